import { SceneStepCarousel, type SceneStepCarouselProps } from '../../components/SceneStepCarousel';
import { SceneWordCard } from './SceneWordCard';

/** The scene's word cards in a snapping row. */
export function SceneWordCarousel(props: Omit<SceneStepCarouselProps, 'Card'>) {
  return <SceneStepCarousel {...props} Card={SceneWordCard} />;
}
