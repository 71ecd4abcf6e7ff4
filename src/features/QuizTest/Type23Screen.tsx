import { JigsawBoard } from '@/components/quiz/jigsaw/JigsawBoard';

/** Route "Type23": the jigsaw board on its own, as a demonstration; the stage test shows the same board as its question type 23. */
export function Type23Screen() {
  return <JigsawBoard />;
}
