/** Native screens have no address bar: nothing to remove. */
export function dropLocationParam(_name: string): void {}
