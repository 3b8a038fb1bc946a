import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScriptedWebView } from './ScriptedWebView.web';

/** A page document that records the scripts appended to it. */
function fakePage() {
  const ran: string[] = [];
  const document = {
    body: { appendChild: (element: { textContent: string }) => ran.push(element.textContent) },
    createElement: () => ({ textContent: '', remove: () => undefined }),
  };
  return { ran, document };
}

function showPage(uri: string) {
  const page = fakePage();
  render(
    <ScriptedWebView
      uri={uri}
      title="Payment portal"
      script="fill();"
      unreachableNotice={<Text>type these yourself</Text>}
    />,
    { createNodeMock: () => ({ contentDocument: page.document }) },
  );
  const frame = screen.UNSAFE_getByType('iframe' as unknown as React.ComponentType);
  return { frame, ran: page.ran };
}

describe('web view in the browser', () => {
  const HERE = 'http://127.0.0.1:8787/';
  // The native test environment has no page address: this one stands for the app's page.
  beforeAll(() => Object.defineProperty(window, 'location', { value: { href: HERE }, configurable: true }));
  afterAll(() => Reflect.deleteProperty(window, 'location'));

  it('runs the script in a page of its own origin after every load, without the notice', () => {
    const { frame, ran } = showPage(new URL('/portal/cartwiz?pm=dc', HERE).href);
    expect(frame.props.title).toBe('Payment portal');
    expect(screen.queryByText('type these yourself')).toBeNull();
    fireEvent(frame, 'load');
    fireEvent(frame, 'load');
    expect(ran).toEqual(['fill();', 'fill();']);
  });

  it('shows a page of another origin with the notice above it, and runs nothing in it', () => {
    const { frame, ran } = showPage('https://portal.elsewhere.example/cartwiz?pm=dc');
    expect(frame.props.src).toBe('https://portal.elsewhere.example/cartwiz?pm=dc');
    expect(screen.getByText('type these yourself')).toBeTruthy();
    fireEvent(frame, 'load');
    expect(ran).toEqual([]);
  });
});
