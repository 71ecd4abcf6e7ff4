import { useEffect, useRef } from 'react';
import { ImageBackground, StyleSheet } from 'react-native';
import { BackHeader } from '@/components/BackHeader';
import { signedInUser, useAppDispatch, useAppSelector } from '@/store';
import { WordBankTabs } from './components/WordBankTabs';
import { wordBankImages } from '../img/wordBankImages';

const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * Route "oldWordBank": the word tables, one tab of word cards per category and the child's word book. The time
 * spent here is reported when the screen closes, and split when the signed-in user changes.
 */
export function OldWordBankScreen() {
  const dispatch = useAppDispatch();
  const userId = useAppSelector(state => signedInUser(state.userInfo)?.id);
  const span = useRef({ start: nowSeconds(), who: userId });

  useEffect(() => {
    const send = () =>
      dispatch('UPLOAD_USER_ACTION', {
        x_context: {},
        x_duration: nowSeconds() - span.current.start,
        x_what: 'book_question',
        x_who: span.current.who,
      });
    if (span.current.who !== userId) {
      send();
      span.current = { start: nowSeconds(), who: userId };
    }
  }, [dispatch, userId]);

  useEffect(
    () => () =>
      dispatch('UPLOAD_USER_ACTION', {
        x_context: {},
        x_duration: nowSeconds() - span.current.start,
        x_what: 'book_question',
        x_who: span.current.who,
      }),
    [dispatch],
  );

  return (
    <ImageBackground source={wordBankImages.oldWordBankBg} resizeMode="cover" style={styles.screen}>
      <WordBankTabs />
      <BackHeader />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
