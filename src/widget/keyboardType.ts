// What a text field asks of the on-screen keyboard; code without views (a
// dialog's opener) names it too.

/** The keyboard a field asks for. */
export type KeyboardType = 'text' | 'number' | 'decimal' | 'email' | 'phone' | 'url' | 'search';
/** The action key of the keyboard. */
export type TextInputAction = 'done' | 'go' | 'next' | 'search' | 'send' | 'enter';

const inputModes: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'email' | 'tel' | 'url' | 'search'> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  email: 'email',
  phone: 'tel',
  url: 'url',
  search: 'search',
};

export function inputModeOf(keyboardType: KeyboardType | undefined): (typeof inputModes)[KeyboardType] {
  return inputModes[keyboardType ?? 'text'];
}
