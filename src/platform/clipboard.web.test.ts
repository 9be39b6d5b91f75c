import { createClipboard } from './clipboard.web';

type Setup = { writeText?: 'ok' | 'refused'; command: boolean | 'throws' | 'missing' };

function install({ writeText, command }: Setup) {
  const written: string[] = [];
  const copied: string[] = [];
  const body = { children: [] as unknown[] };
  let selected = '';
  const doc = {
    body: {
      appendChild: (node: unknown) => body.children.push(node),
      removeChild: (node: unknown) => body.children.splice(body.children.indexOf(node), 1),
    },
    activeElement: null,
    createElement: () => {
      const field = {
        value: '',
        style: {},
        setAttribute: () => undefined,
        select: () => {
          selected = field.value;
        },
      };
      return field;
    },
    execCommand:
      command === 'missing'
        ? undefined
        : () => {
            if (command === 'throws') throw new Error('not allowed');
            if (command) copied.push(selected);
            return command;
          },
  };
  const nav =
    writeText === undefined
      ? {}
      : {
          clipboard: {
            writeText: async (text: string) => {
              if (writeText === 'refused') throw new Error('Document is not focused.');
              written.push(text);
            },
          },
        };
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
  Object.defineProperty(globalThis, 'document', { value: doc, configurable: true });
  return { written, copied, body };
}

afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { value: undefined, configurable: true });
  Object.defineProperty(globalThis, 'document', { value: undefined, configurable: true });
});

describe('web clipboard', () => {
  it.each<[string, Setup, string[], string[]]>([
    ['the browser clipboard', { writeText: 'ok', command: true }, ['link'], []],
    [
      'the copy command when the clipboard refuses',
      { writeText: 'refused', command: true },
      [],
      ['link'],
    ],
    ['the copy command without a browser clipboard', { command: true }, [], ['link']],
  ])('copies through %s', async (_, setup, written, copied) => {
    const calls = install(setup);
    await expect(createClipboard().setText('link')).resolves.toBe(true);
    expect(calls.written).toEqual(written);
    expect(calls.copied).toEqual(copied);
    expect(calls.body.children).toEqual([]);
  });

  it.each<[string, Setup]>([
    ['the copy command reports nothing copied', { writeText: 'refused', command: false }],
    ['the copy command throws', { writeText: 'refused', command: 'throws' }],
    ['there is neither clipboard nor copy command', { command: 'missing' }],
  ])('reports nothing copied when %s', async (_, setup) => {
    const calls = install(setup);
    await expect(createClipboard().setText('link')).resolves.toBe(false);
    expect(calls.body.children).toEqual([]);
  });
});
