import type { ComponentType } from 'react';
import { renderWithProviders } from '@test/renderWithProviders';
import type { StepPlaybackPageProps } from '../playbackPageProps';

export const PLAYBACK_HOSTS = { usual_audio: 'https://audio.test/', usual_image: 'https://image.test/' };

/** A replay page mounted as the swiper mounts the page in view, at `selfIndex`; its moves and status are spies. */
export function mountPlaybackPage(
  Page: ComponentType<StepPlaybackPageProps>,
  data: Record<string, unknown>,
  selfIndex: number,
) {
  const moveSwiper = jest.fn();
  const setStatus = jest.fn();
  const view = renderWithProviders(
    <Page
      data={data}
      selfIndex={selfIndex}
      index={selfIndex}
      moveSwiper={moveSwiper}
      status=""
      setStatus={setStatus}
      hosts={PLAYBACK_HOSTS}
      answerResult={[]}
    />,
  );
  return { ...view, moveSwiper, setStatus };
}
