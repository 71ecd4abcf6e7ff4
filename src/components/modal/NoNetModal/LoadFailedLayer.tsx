import { readAnswer } from '@/api/result';
import { NavigationService } from '@/navigation/NavigationService';
import { NetErrorLayer } from './NetErrorLayer';

export interface LoadFailedLayerProps {
  onRetry: () => void;
  /** How the screen is left; by default the top screen closes. */
  onBack?: () => void;
}

/**
 * A screen's failed load, where the screen has no prompt of its own: the load-failed layer with its retry, the
 * link to the troubleshooting page and the corner back control, so the child is never left on a bare page.
 */
export function LoadFailedLayer({ onRetry, onBack = () => NavigationService.goBack() }: LoadFailedLayerProps) {
  return <NetErrorLayer onRetry={onRetry} onResolve={() => NavigationService.navigate('solution')} onBack={onBack} />;
}

/** The answer of an app that believes it is offline: the no-network layer shows then, so a screen raises no second one. */
export const offline = (answer: unknown) => readAnswer(answer).kind === 'offline';
