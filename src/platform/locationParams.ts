/** Native screens have no address bar: nothing to remove. */
export function dropLocationParam(_name: string): void {}

/** Natively the value comes with the link that opened the screen, each time it is opened. */
export function keepLocationParam(_name: string, value: string): string {
  return value;
}

/** Nothing is kept natively. */
export function forgetLocationParam(_name: string): void {}
