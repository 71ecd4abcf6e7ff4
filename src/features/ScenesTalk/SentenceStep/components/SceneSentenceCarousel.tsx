import { SceneStepCarousel, type SceneStepCarouselProps } from '../../components/SceneStepCarousel';
import { SceneSentenceCard } from './SceneSentenceCard';

/** The scene's sentence cards in a snapping row. */
export function SceneSentenceCarousel(props: Omit<SceneStepCarouselProps, 'Card'>) {
  return <SceneStepCarousel {...props} Card={SceneSentenceCard} />;
}
