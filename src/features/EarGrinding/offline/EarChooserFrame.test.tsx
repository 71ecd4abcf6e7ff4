/*
 * Checks that the chooser's first render of a 300-book list draws only its opening rows.
 */
import { render, screen } from '@testing-library/react-native';
import { EarChooserFrame, recount, type ChooserEntry } from './EarChooserFrame';

const entries: ChooserEntry[] = Array.from({ length: 300 }, (_, i) => ({ book_id: i + 1, title: `Book ${i + 1}` }));

describe('EarChooserFrame', () => {
  it('draws the first fifteen books of a long list at once and leaves the rest to scrolling', () => {
    render(
      <EarChooserFrame
        visible
        entries={entries}
        count={recount(entries)}
        onTick={() => undefined}
        onClose={() => undefined}
        actionLabel="download"
        onAction={() => undefined}
        throttled
        testID="chooser"
      />,
    );
    // Five initial rows of three cells give 15; the anchored pattern matches book titles only, not
    // the header or button text.
    expect(screen.getAllByText(/^Book \d+$/)).toHaveLength(15);
  });
});
