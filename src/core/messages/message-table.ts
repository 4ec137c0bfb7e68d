/** Translation key to text; keys are dotted lower-case paths. */
export type MessageTable = Readonly<Record<string, string>>;
