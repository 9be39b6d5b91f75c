import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { lazyPage, setPageFrame } from './lazyPage';

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const Greeting = ({ name }: { name: string }) => <Text>Hello {name}</Text>;

function Frame({ children }: { children: ReactNode }) {
  return <View testID="frame">{children}</View>;
}

describe('lazy pages', () => {
  it('draws a page without a frame until the app sets one', async () => {
    const Page = lazyPage(() => Promise.resolve(Greeting));
    render(<Page name="Ada" />);
    expect(await screen.findByText('Hello Ada')).toBeOnTheScreen();
    expect(screen.queryByTestId('frame')).toBeNull();
  });

  it('waits for its code and the frame, then draws inside the frame', async () => {
    const code = deferred<typeof Greeting>();
    const frame = deferred<typeof Frame>();
    setPageFrame(() => frame.promise);
    const Page = lazyPage(() => code.promise);
    render(<Page name="Ada" />);
    expect(screen.getByTestId('page-loading')).toBeOnTheScreen();

    await act(async () => code.resolve(Greeting));
    expect(screen.getByTestId('page-loading')).toBeOnTheScreen();
    expect(Page.isLoaded()).toBe(false);

    await act(async () => frame.resolve(Frame));
    expect(screen.getByTestId('frame')).toContainElement(screen.getByText('Hello Ada'));
    expect(Page.isLoaded()).toBe(true);
  });
});
