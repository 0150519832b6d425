// Text on pictures drawn straight onto a canvas: line breaking and cutting to a width.

/** What measuring needs of a canvas context. */
export interface TextMeasure {
  measureText(text: string): { width: number };
}

/** The lines a text breaks into within `width`, at blanks where it can, else between characters. */
export function wrapLines(measure: TextMeasure, text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const character of Array.from(text)) {
    const next = line + character;
    if (line !== '' && measure.measureText(next).width > width) {
      const blank = line.lastIndexOf(' ');
      if (blank > 0 && character !== ' ') {
        lines.push(line.slice(0, blank));
        line = line.slice(blank + 1) + character;
      } else {
        lines.push(line);
        line = character === ' ' ? '' : character;
      }
    } else {
      line = next;
    }
  }
  if (line !== '' || lines.length === 0) lines.push(line);
  return lines;
}

/** The text cut with "…" to fit `width`. */
export function fitted(measure: TextMeasure, text: string, width: number): string {
  if (measure.measureText(text).width <= width) return text;
  const characters = Array.from(text);
  while (characters.length > 0 && measure.measureText(`${characters.join('')}…`).width > width) characters.pop();
  return `${characters.join('')}…`;
}

