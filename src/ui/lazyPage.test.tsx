import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { PAGE_LOAD_ERROR_TEXT, lazyPage, lazyView, setPageFrame } from './lazyPage';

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

/** Code that fails to arrive `failures` times, then loads. */
function flakyCode(failures: number) {
  let calls = 0;
  const load = jest.fn(() => {
    calls += 1;
    return calls <= failures
      ? Promise.reject(new Error('Cannot load /_expo/static/js/web/Page.js'))
      : Promise.resolve(Greeting);
  });
  return load;
}

class Caught extends Component<{ children: ReactNode }, { error: string | null }> {
  state = { error: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  render() {
    return this.state.error ? <Text>Caught: {this.state.error}</Text> : this.props.children;
  }
}

describe('code that does not arrive', () => {
  beforeEach(() => setPageFrame(() => Promise.resolve(Frame)));
  afterEach(() => jest.restoreAllMocks());
  const silenceBoundaryLogs = () =>
    jest.spyOn(console, 'error').mockImplementation(() => undefined);

  it('gives a page an error with Try Again, which loads it', async () => {
    silenceBoundaryLogs();
    const load = flakyCode(2);
    const Page = lazyPage(load);
    render(
      <PaperProvider>
        <Page name="Ada" />
      </PaperProvider>,
    );
    expect(await screen.findByText(PAGE_LOAD_ERROR_TEXT)).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findByText(PAGE_LOAD_ERROR_TEXT)).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findByText('Hello Ada')).toBeOnTheScreen();
    expect(screen.queryByText(PAGE_LOAD_ERROR_TEXT)).toBeNull();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('draws nothing for a view, and tries again when it is next drawn', async () => {
    silenceBoundaryLogs();
    const View_ = lazyView(flakyCode(1));
    function Toggle() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <Pressable onPress={() => setShown((s) => !s)}>
            <Text>toggle</Text>
          </Pressable>
          {shown ? <View_ name="Ada" /> : null}
          <Text>rest of the screen</Text>
        </>
      );
    }
    render(<Toggle />);
    await act(async () => undefined);
    expect(screen.getByText('rest of the screen')).toBeOnTheScreen();
    expect(screen.queryByText('Hello Ada')).toBeNull();
    expect(screen.queryByText(PAGE_LOAD_ERROR_TEXT)).toBeNull();

    fireEvent.press(screen.getByText('toggle'));
    fireEvent.press(screen.getByText('toggle'));
    expect(await screen.findByText('Hello Ada')).toBeOnTheScreen();
  });

  it('leaves an error of the page itself to the boundaries above it', async () => {
    silenceBoundaryLogs();
    function Broken(): ReactNode {
      throw new Error('page bug');
    }
    const Page = lazyPage(() => Promise.resolve(Broken));
    render(
      <Caught>
        <Page />
      </Caught>,
    );
    expect(await screen.findByText('Caught: page bug')).toBeOnTheScreen();
    expect(screen.queryByText(PAGE_LOAD_ERROR_TEXT)).toBeNull();
  });
});
