import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Component, createRef, type Ref } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { PAGE_LOAD_ERROR_TEXT, lazyPage } from '@/ui/lazyPage';

import { lazyComponent } from './lazyComponent';

type LabelProps = { label: string };
class Label extends Component<LabelProps> {
  render() {
    return <Text testID="label">{this.props.label}</Text>;
  }
}

function deferredLabel() {
  let release: () => void = () => undefined;
  const load = jest.fn(
    () => new Promise<typeof Label>((resolve) => (release = () => resolve(Label))),
  );
  return {
    load,
    release: async () => {
      await waitFor(() => expect(load).toHaveBeenCalled());
      await act(async () => release());
    },
  };
}

describe('lazyComponent', () => {
  test('draws nothing until its code is there, then the component with its props and ref', async () => {
    const { load, release } = deferredLabel();
    // a ref to a class component, as to Animated's views
    const LazyLabel = lazyComponent<LabelProps & { ref?: Ref<Label> }>(load);
    const ref = createRef<Label>();
    render(<LazyLabel label="Cast" ref={ref} />);
    expect(screen.queryByTestId('label')).toBeNull();

    await release();
    expect(await screen.findByTestId('label')).toHaveTextContent('Cast');
    expect(ref.current).toBeInstanceOf(Label);
  });

  test('once loaded, later instances draw in their first frame without loading again', async () => {
    const { load, release } = deferredLabel();
    const LazyLabel = lazyComponent(load);
    render(<LazyLabel label="first" />);
    await release();
    await screen.findByTestId('label');

    render(<LazyLabel label="second" />);
    expect(screen.getByTestId('label')).toHaveTextContent('second');
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed load shows the error of the page it is on, and Try Again loads it', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let online = false;
    const load = jest.fn(() =>
      online ? Promise.resolve(Label) : Promise.reject(new Error('Cannot load ScrollView.js')),
    );
    const LazyLabel = lazyComponent(load);
    const Page = lazyPage(() => Promise.resolve(() => <LazyLabel label="Cast" />));
    render(
      <PaperProvider>
        <Page />
      </PaperProvider>,
    );
    expect(await screen.findByText(PAGE_LOAD_ERROR_TEXT)).toBeOnTheScreen();
    online = true;
    fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findByTestId('label')).toHaveTextContent('Cast');
    jest.restoreAllMocks();
  });
});
