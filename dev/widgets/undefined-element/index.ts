// Loads fine but never defines the element its registration names.
(window as unknown as { __undefinedElementRan?: boolean }).__undefinedElementRan = true;
