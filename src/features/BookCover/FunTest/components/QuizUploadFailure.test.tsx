/*
 * Renders the upload failure view and requires its message to keep a contrast of at least 3
 * against the plate behind it, even at worst.
 */
import { render, screen } from '@testing-library/react-native';
import { textAndGround, worstContrast } from '@test/contrast';
import { QuizUploadFailure } from './QuizUploadFailure';

test("the failure is the page's only message: it reads on its own plate over the quiz backdrop", () => {
  render(<QuizUploadFailure onRetry={() => undefined} />);
  const { text, ground } = textAndGround(screen.getByText('成绩提交失败，请重试'));
  expect(worstContrast(text, ground)).toBeGreaterThanOrEqual(3);
});
