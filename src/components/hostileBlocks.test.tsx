/*
 * Feeds the drawing components things that throw or are malformed, and checks that the damage
 * stays within one block. A failing block, HTML text or list row must vanish and be reported while
 * its neighbours are drawn. The last group holds input that must not fail at all: very deep markup
 * and a broken video identifier.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { reportException } from '../platform/crashReporting';
import { BlockBoundary } from './BlockBoundary';
import { CustomHTMLText } from './CustomHTMLText';
import { CustomText } from './CustomText';
import { PagedListView } from './PagedListView';
import * as htmlReader from './html/parseHTML';
import { YouTubePlayer } from './YouTubePlayer';

// Jest lifts this call above the imports, so the components receive the mocked reporter and the
// tests can read what was reported.
jest.mock('../platform/crashReporting', () => ({
  reportException: jest.fn(),
  reportMessage: jest.fn(),
}));

/**
 * The return type `never` lets TypeScript accept it as a component although it draws nothing.
 */
const Throws = (): never => {
  throw new Error('cannot draw');
};

describe('a block that cannot be drawn', () => {
  it('is left empty and reported; its neighbours are drawn', async () => {
    // React logs errors that a boundary catches; silencing the console keeps an expected failure
    // out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await render(
      <View>
        <BlockBoundary name="notice">
          <CustomText>before the fault</CustomText>
          <Throws />
        </BlockBoundary>
        <BlockBoundary name="notice">
          <CustomText>the next notice</CustomText>
        </BlockBoundary>
      </View>,
    );
    // This text could be drawn by itself, but it shares a boundary with the failing element, and
    // the boundary empties as a whole.
    expect(screen.queryByText('before the fault')).toBeNull();
    expect(screen.getByText('the next notice')).toBeOnTheScreen();
    expect(reportException).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'cannot draw' }),
    );
    jest.mocked(console.error).mockRestore();
  });
});

describe('an HTML text that cannot be read', () => {
  it('is left empty and reported; the text beside it is drawn', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Taken before the spy is set, so the fallback below runs the real reader rather than calling
    // the spy again.
    const { parseHTML } = jest.requireActual<typeof htmlReader>('./html/parseHTML');
    // Every time: React draws a block that threw once more before giving it up.
    const reader = jest.spyOn(htmlReader, 'parseHTML').mockImplementation((html) => {
      if (html.includes('first')) throw new Error('cannot read');
      return parseHTML(html);
    });
    await render(
      <View>
        <CustomHTMLText html="<p>first</p>" />
        <CustomHTMLText html="<p>second</p>" />
      </View>,
    );
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeOnTheScreen();
    expect(reportException).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'cannot read' }),
    );
    reader.mockRestore();
    jest.mocked(console.error).mockRestore();
  });
});

describe('a paged list row that cannot be drawn', () => {
  it('is left empty and reported; the rows beside it are drawn', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const list = {
      items: ['first', 'broken', 'third'],
      hasMore: false,
      answered: true,
      loadMore: jest.fn(),
      isBusy: () => false,
      overlay: { visible: false },
    };
    // The test adds no boundary of its own around the rows, so keeping the fault to one row is the
    // list's job.
    await render(
      <PagedListView
        testID="rows"
        list={list}
        renderItem={({ item }) =>
          item === 'broken' ? <Throws /> : <CustomText>{item}</CustomText>
        }
      />,
    );
    expect(screen.getByText('first')).toBeOnTheScreen();
    expect(screen.getByText('third')).toBeOnTheScreen();
    expect(reportException).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'cannot draw' }),
    );
    jest.mocked(console.error).mockRestore();
  });
});

describe('hostile server text', () => {
  // The view walks nested elements by recursion, so depth costs stack. Finding the innermost text
  // shows that neither a crash nor a cut happened on the way down.
  it.each([
    ['nested 600 deep', `${'<div>'.repeat(600)}deep text${'</div>'.repeat(600)}`],
    ['600 unclosed <b>', `${'<b>x'.repeat(600)}deep text`],
    ['nested 3,000 deep', `${'<span>'.repeat(3000)}deep text`],
  ])('HTML %s is drawn, its innermost text included', async (_case, html) => {
    await render(<CustomHTMLText html={html} />);
    expect(screen.getByText(/deep text/)).toBeOnTheScreen();
  });

  it('a video identifier with a lone surrogate gives a player, its address escaped', async () => {
    await render(<YouTubePlayer videoId={'ab\ud83dcd'} width={300} height={180} />);
    expect(screen.getByTestId('youtube-player').props.source.uri).toBe(
      'https://www.youtube.com/embed/ab%EF%BF%BDcd?modestbranding=1&playsinline=1&rel=0',
    );
  });
});
