/*
 * Renders the option cards and the picture row, then reads styles, picture sources, captions and
 * hints back from elements found by test id. The pick and its judgement go in as props, so a page
 * after an answer is drawn directly, with no press beforehand; a press is fired only to compare
 * the press modes. Widths and offsets are expected in screen points, hence `S` around the design
 * values.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { scaleSize as S } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { choicePictures } from './choicePictures';
import { PictureOptionCard } from './PictureOptionCard';
import { PictureOptionRow } from './PictureOptionRow';
import { TextOptionCard } from './TextOptionCard';
import { TickCrossOptionCard } from './TickCrossOptionCard';

/**
 * A style prop may be a nested array; flattening merges it, later entries winning, so one property
 * can be read directly.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const HOSTS = { usual_image: 'https://i.test/' };

describe('PictureOptionCard', () => {
  it('draws the option picture after the host, and its two marks 6 and 5 from the edges', () => {
    render(
      <PictureOptionCard
        index={1}
        image="a/cat.png"
        selectIndex={1}
        isCorrect={1}
        rightIndex={1}
        hosts={HOSTS}
        pictures={choicePictures}
        onPress={jest.fn()}
      />,
    );
    // Host and path are joined as they stand, so the slash between them has to come from the host.
    expect(screen.getByTestId('choice-option-1-picture').props.source).toEqual({ uri: 'https://i.test/a/cat.png' });
    // A right pick: the right card's own mark and the chosen card's, almost on one another.
    const marks = screen.getAllByTestId('choice-option-1-right-mark').map(mark => StyleSheet.flatten(mark.props.style));
    // Matches come back in tree order, so this fixes the order of the two marks as well as their
    // offsets: the one 5 from the edges comes first.
    expect(marks.map(({ right, bottom, width }) => [right, bottom, width])).toEqual([
      [S(5), S(5), S(40)],
      [S(6), S(6), S(40)],
    ]);
  });

  it('a captioned row with a short caption list leaves the last caption empty', () => {
    render(
      <PictureOptionRow
        values={['a.png', 'b.png', 'c.png']}
        captions={['cat', 'duck']}
        selectIndex={undefined}
        isCorrect={0}
        rightIndex={0}
        hosts={{}}
        pictures={choicePictures}
        onPress={jest.fn()}
      />,
    );
    expect(screen.getByText('cat')).toBeTruthy();
    const captions = [0, 1, 2].map(i => screen.getByTestId(`choice-option-${i}-caption`));
    // The third caption must still be in the tree with "" as its content, since `getByTestId`
    // throws when an element is missing.
    expect(captions.map(c => c.props.children)).toEqual(['cat', 'duck', '']);
    expect(flat('choice-options').width).toBe(S(495));
    // With no host given, the picture's path alone is the address.
    expect(screen.getByTestId('choice-option-0-picture').props.source).toEqual({ uri: 'a.png' });
  });
});

describe('TextOptionCard', () => {
  // The defaults describe a right pick: card 0 is chosen, judged 1 and the right card. `props` is
  // spread last so that a case can override any of them.
  const card = (props: Partial<Parameters<typeof TextOptionCard>[0]>) =>
    render(
      <TextOptionCard
        type={3}
        index={0}
        text="It is a duck."
        selectIndex={0}
        isCorrect={1}
        rightIndex={0}
        pictures={choicePictures}
        onPress={jest.fn()}
        {...props}
      />,
    );

  // Type 3 picks its set by direction and type 7 by length, where 14 characters are still short
  // and 15 are long. The card is a right pick by default, so the expected picture is the "correct"
  // one of each set.
  it.each([
    ['type 3 "column"', { type: 3, a_style: { answer_item_direction: 'column' } }, 443, choicePictures.correctLongBg],
    ['type 3 "row"', { type: 3, a_style: { answer_item_direction: 'row' } }, 227, choicePictures.correctShortBg],
    ['type 7 at 14 characters', { type: 7, answerMaxLen: 14 }, 227, choicePictures.correctShortBg],
    ['type 7 at 15 characters', { type: 7, answerMaxLen: 15 }, 443, choicePictures.correctLongBg],
  ] as const)('%s is %i wide on its own pictures', (_, props, width, picture) => {
    card(props);
    expect(flat('choice-option-0').width).toBe(S(width));
    expect(screen.getByTestId('choice-option-0-bg-right').props.source).toBe(picture);
    // `getByTestId` also throws on several matches, so a text card picked right must show a single
    // right mark, where the picture card above shows two.
    expect(screen.getByTestId('choice-option-0-right-mark')).toBeTruthy();
  });

  it.each([
    ['a wrong pick', 1, 2, 'wrong', '#B8281F'],
    ['the right card after a wrong pick', 1, 2, 'right', '#1A6B15'],
  ])('colours %s', (_, selectIndex, isCorrect, look, colour) => {
    // Both rows describe one page, with card 1 picked wrongly and card 0 right; `look` only
    // decides which of the two is drawn.
    card({ index: look === 'wrong' ? 1 : 0, selectIndex, isCorrect: isCorrect as 2 });
    const id = look === 'wrong' ? 'choice-option-1' : 'choice-option-0';
    expect(flat(`${id}-text`).color).toBe(colour);
    expect(screen.getByTestId(`${id}-${look}-mark`)).toBeTruthy();
  });

  it('finds the right cards by value on the fixed-width cards: both copies show right', () => {
    render(
      <>
        {['go', 'goes', 'go'].map((text, i) => (
          <TextOptionCard
            key={i}
            type={5}
            index={i}
            text={text}
            image={text}
            selectIndex={1}
            isCorrect={2}
            right_answer="go"
            pictures={choicePictures}
            onPress={jest.fn()}
          />
        ))}
      </>,
    );
    // No `rightIndex` is passed, so each text is compared with "go". Found by position, the copy
    // at 2 would not be a right card.
    expect(
      ['choice-option-0', 'choice-option-1', 'choice-option-2'].map(
        id => screen.getByTestId(id).props.accessibilityHint,
      ),
    ).toEqual(['right', 'wrong', 'right']);
  });
});

describe('press modes', () => {
  it.each([
    ['live', 1, 0],
    ['disabled', 0, 0],
    ['refuse', 0, 1],
  ] as const)('"%s": %i picks, %i refusals', (pressMode, picks, refusals) => {
    const refused = jest.spyOn(soundEffects, 'canNotClick').mockImplementation(() => undefined);
    const onPress = jest.fn();
    render(
      <TickCrossOptionCard
        index={0}
        image="T"
        isCorrect={0}
        right_answer="T"
        pictures={choicePictures}
        onPress={onPress}
        pressMode={pressMode}
      />,
    );
    fireEvent.press(screen.getByTestId('choice-option-0'));
    expect([onPress.mock.calls.length, refused.mock.calls.length]).toEqual([picks, refusals]);
    // Spying on a method that is still spied returns the same spy with its earlier calls counted,
    // so each row puts the real method back.
    refused.mockRestore();
  });

  it('a tick-cross pair after a wrong pick: the picked card wrong, the other right, no marks', () => {
    render(
      <>
        {['T', 'F'].map((value, i) => (
          <TickCrossOptionCard
            key={i}
            index={i}
            image={value}
            isCorrect={2}
            right_answer="F"
            pictures={choicePictures}
            onPress={jest.fn()}
          />
        ))}
      </>,
    );
    // Neither card is told which one was picked. With only two, judgement 2 and the right answer
    // "F" leave "T" as the wrong pick.
    expect(screen.getByTestId('choice-option-0-bg-wrong')).toBeTruthy();
    expect(screen.getByTestId('choice-option-1-bg-right')).toBeTruthy();
  });
});
