// Runs a field's keystroke filter and, when it drops something, keeps the reason up under the
// field for a moment, so a refused point or letter is never dropped in silence.
import { useEffect, useState } from 'react';
import type { InputFilter } from '../../utils/inputFilters';
import { applyInputFilter } from '../../utils/inputFilters';

export const kRefusalShownMs = 2000;

export interface FilteredInputField {
  onRawChange: (raw: string) => void;
  /** Why the last keystroke was refused, while it shows. */
  refusal: string | null;
}

export function useFilteredInput(
  filter: InputFilter,
  onChange: (text: string) => void,
  /** The field's check message: a new one takes the place of a refusal still showing. */
  error: string | null | undefined,
): FilteredInputField {
  const [refusal, setRefusal] = useState<{ text: string; at: number } | null>(null);
  const [shownError, setShownError] = useState(error);
  if (error !== shownError) {
    setShownError(error);
    setRefusal(null);
  }

  useEffect(() => {
    if (!refusal) return;
    const timer = setTimeout(() => setRefusal(null), kRefusalShownMs);
    return () => clearTimeout(timer);
  }, [refusal]);

  return {
    onRawChange(raw) {
      const out = applyInputFilter(filter, raw);
      if (out.refused) setRefusal({ text: out.refused, at: Date.now() });
      onChange(out.text);
    },
    refusal: refusal?.text ?? null,
  };
}

/** The props a MUI TextField takes to show a check's message or, for a moment, a refusal. */
export function helperTextProps(error: string | null | undefined, refusal: string | null) {
  const message = refusal ?? (error || null);
  return {
    error: refusal === null && message !== null,
    helperText: message ?? undefined,
  };
}
