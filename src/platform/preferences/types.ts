// The key-value preferences store: text, integer and truth values. Writes are visible to
// reads at once; a stored value of the wrong kind reads as the caller's default.

export type GetText = (key: string, fallback: string) => string;
export type GetTextOrNull = (key: string) => string | null;
export type GetInt = (key: string, fallback: number) => number;
export type GetBool = (key: string, fallback: boolean) => boolean;
export type SetText = (key: string, value: string) => Promise<boolean>;
export type SetInt = (key: string, value: number) => Promise<boolean>;
export type SetBool = (key: string, value: boolean) => Promise<boolean>;
export type Remove = (key: string) => Promise<boolean>;

export interface Preferences {
  getText: GetText;
  getTextOrNull: GetTextOrNull;
  getInt: GetInt;
  getBool: GetBool;
  setText: SetText;
  setInt: SetInt;
  setBool: SetBool;
  remove: Remove;
}

/** The raw string storage a preferences implementation sits on (localStorage or a Map). */
export interface StringStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}
