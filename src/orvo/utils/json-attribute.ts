// JSON attributes of the banking elements: a text that does not parse must not throw
// out of attributeChangedCallback, where nothing would catch it.
import type { ComplexAttributeConverter } from 'lit';

export function jsonAttribute<T>(warning: string): ComplexAttributeConverter<T | null> {
  return {
    fromAttribute(value: string | null): T | null {
      if (value === null) return null;
      try {
        return JSON.parse(value) as T;
      } catch (error) {
        console.warn(warning, error);
        return null;
      }
    },
    toAttribute(value: T | null): string | null {
      return value === null || value === undefined ? null : JSON.stringify(value);
    },
  };
}
