// A goods form as the shop server defines it ("/form/api/form/goodsform"): a list of entries, each a
// control with a title, a placeholder, a required flag and, for the choice controls, its options.
// Reading is forgiving: the list may come as JSON text, an entry that cannot be drawn is left out.

// Types

export type FormControl =
  'Text' | 'Textarea' | 'Number' | 'Mobile' | 'Email' | 'Radio' | 'Checkbox' | 'Select';

export interface FormEntry {
  key: string;
  control: FormControl;
  title: string;
  placeholder: string;
  required: boolean;
  options: string[];
}

export type FormValue = string | string[];

export type FormFault = { entry: FormEntry; kind: 'fill' | 'choose' | 'format' };

// Constants

export const FORM_CONTROLS: readonly FormControl[] = [
  'Text',
  'Textarea',
  'Number',
  'Mobile',
  'Email',
  'Radio',
  'Checkbox',
  'Select',
];

const CHOICE_CONTROLS: readonly FormControl[] = ['Radio', 'Checkbox', 'Select'];
const MOBILE_PATTERN = /^\+?[0-9][0-9 -]{6,19}$/;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const NUMBER_PATTERN = /^-?\d+(\.\d+)?$/;

type Loose = Record<string, unknown>;

function recordOf(value: unknown): Loose {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Loose) : {};
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function listOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value === 'string' && value.trim()) {
    try {
      const parsed: unknown = JSON.parse(value);
      return Array.isArray(parsed) ? parsed : [];
    } catch {
      return [];
    }
  }
  return [];
}

function isOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

function controlOf(value: unknown): FormControl | null {
  const name = textOf(value).toLowerCase();
  return FORM_CONTROLS.find((control) => control.toLowerCase() === name) ?? null;
}

function optionText(option: unknown): string {
  if (typeof option === 'string' || typeof option === 'number') return textOf(option);
  const record = recordOf(option);
  return textOf(record.value ?? record.name ?? record.title);
}

/** The entries of a form's `data`: its `json_data` (or `value`) list, the drawable ones in order. */
export function readFormEntries(data: unknown): FormEntry[] {
  const record = recordOf(data);
  const raw = listOf(record.json_data ?? record.value ?? data);
  const entries: FormEntry[] = [];
  raw.forEach((item, index) => {
    const entry = recordOf(item);
    const control = controlOf(entry.controller ?? entry.control ?? entry.type);
    if (!control) return;
    const settings = { ...entry, ...recordOf(entry.value) };
    const options = listOf(settings.options).map(optionText).filter(Boolean);
    if (CHOICE_CONTROLS.includes(control) && !options.length) return;
    entries.push({
      key: textOf(entry.id) || `entry-${index}`,
      control,
      title: textOf(settings.title ?? settings.name),
      placeholder: textOf(settings.placeholder),
      required: isOn(settings.required ?? settings.is_required),
      options,
    });
  });
  return entries;
}

export function emptyValue(entry: FormEntry): FormValue {
  return entry.control === 'Checkbox' ? [] : '';
}

function isEmpty(value: FormValue | undefined): boolean {
  return Array.isArray(value) ? value.length === 0 : !textOf(value);
}

/** The first entry that does not pass, with what is wrong with it; null when the form passes. */
export function firstFormFault(entries: FormEntry[], values: Record<string, FormValue>): FormFault | null {
  for (const entry of entries) {
    const value = values[entry.key];
    if (isEmpty(value)) {
      if (entry.required) return { entry, kind: CHOICE_CONTROLS.includes(entry.control) ? 'choose' : 'fill' };
      continue;
    }
    const text = Array.isArray(value) ? '' : textOf(value);
    const pattern =
      entry.control === 'Mobile'
        ? MOBILE_PATTERN
        : entry.control === 'Email'
          ? EMAIL_PATTERN
          : entry.control === 'Number'
            ? NUMBER_PATTERN
            : null;
    if (pattern && !pattern.test(text)) return { entry, kind: 'format' };
  }
  return null;
}
