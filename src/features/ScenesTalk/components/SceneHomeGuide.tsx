/*
 * Shows the guide layer while `visible` is true and ties its voice to that flag. The parent owns
 * the flag: the button asks it to hide the guide, then records that the guide was seen, both in
 * the store and at the server.
 */
import { useEffect } from 'react';
import { Image, StyleSheet } from 'react-native';
import { sceneDialogueApi } from '@/api/endpoints/sceneDialogueApi';
import { ScrimLayer } from '@/components/modal/ScrimLayer';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { scaleSize } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { useAppDispatch, useEndpointSend } from '@/store';
import { colors } from '@/theme/colors';
import { scenesImages } from '../img/scenesImages';

export interface SceneHomeGuideProps {
  visible: boolean;
  setGuideVisible: (visible: boolean) => void;
}

/** The first-use guide: a dark layer with pointers to the level selector, and its voice while it shows. */
export function SceneHomeGuide({ visible, setGuideVisible }: SceneHomeGuideProps) {
  const dispatch = useAppDispatch();
  const { send } = useEndpointSend();

  // The release comes first on each change of `visible`: showing stops an earlier sound before the
  // guide's voice starts, and hiding stops the voice itself. It also runs on mount, even when the
  // guide is hidden.
  useEffect(() => {
    soundEffects.release();
    if (visible) soundEffects.sceneGuide2Next();
  }, [visible]);
  // Covers an unmount while the guide is still showing, when `visible` doesn't change.
  useEffect(() => () => soundEffects.release(), []);

  // Must stay below the hooks, which have to run in the same order on each render.
  if (!visible) return null;
  // The guide is hidden without waiting for the server, and the answer is ignored, so a failed
  // send doesn't keep it open.
  const done = () => {
    setGuideVisible(false);
    dispatch('UPDATE_SCENE_GUIDE_FOR_OLD', true);
    send(sceneDialogueApi.updateSceneHomeTip, undefined, () => undefined);
  };
  return (
    <ScrimLayer scrim={colors.scrim70} testID="scene-home-guide">
      <Image source={scenesImages.guide_left} style={styles.left} />
      <Image source={scenesImages.guide_top} style={styles.top} />
      <ThrottledTouchable style={styles.button} onPress={done} testID="scene-guide-button">
        <Image source={scenesImages.guide_bottom} style={styles.buttonImage} />
      </ThrottledTouchable>
    </ScrimLayer>
  );
}

const styles = StyleSheet.create({
  left: {
    position: 'absolute',
    width: scaleSize(85.5),
    height: scaleSize(134),
    bottom: scaleSize(37),
    right: scaleSize(380),
  },
  top: {
    position: 'absolute',
    width: scaleSize(293.5),
    height: scaleSize(159),
    top: scaleSize(116),
    right: scaleSize(114),
  },
  button: { position: 'absolute', bottom: scaleSize(33), right: scaleSize(168.5) },
  buttonImage: { width: scaleSize(205.5), height: scaleSize(40) },
});
