import { forwardRef, useCallback, useEffect, useImperativeHandle, useReducer, useRef, type ForwardedRef } from 'react';
import { SnapCarousel, type SnapCarouselHandle } from '@/components/carousel/SnapCarousel';
import { AppEvents, eventBus } from '@/services/eventBus';
import { screenMetrics, scaleSize } from '@/config/screenMetrics';
import { utils } from '@/services/utils';
import { useAppSelector } from '@/store';
import { isRecord } from '@/types/guards';
import { currentPosition, planCarouselReducer, planNodes, type PlanNode } from '../planRules';
import { isReviewMode, PlanBookItem } from './PlanBookItem';

export interface PlanBookCarouselHandle {
  goCurrent(): void;
  readonly currentIndex: number;
  readonly reviewIndexRef: { readonly current: number };
}

export interface PlanBookCarouselProps {
  planDetail: unknown;
  hideLeftRight: () => void;
}

/** At most this many cards are drawn when the map opens. */
export const CARDS_UP_FRONT = 20;

/**
 * Cards drawn before the map's first paint: the row from its start to the card right of the opening one (what the
 * opening page shows), at most `CARDS_UP_FRONT`; the list draws the others as it comes near them.
 */
export const cardsUpFront = (openingIndex: number, count: number) =>
  Math.max(1, Math.min(count, CARDS_UP_FRONT, Math.max(0, openingIndex) + 2));
/** The strip's height in design points. */
const STRIP_HEIGHT = 195;

/** Which plan a detail is: its id and level (a level switch may keep the id). */
function planKey(detail: unknown): string {
  return isRecord(detail) ? `${String(detail.plan_id)}|${String(detail.level)}` : '';
}

/** The map's width for the carousel: the screen less the side arrows' room. */
export const carouselWidth = () => screenMetrics.size.deviceWidth - scaleSize(104);

/**
 * The plan map's carousel: three cards across, the centred one full size, following the plan's current node
 * whenever the plan detail is reloaded, and telling the plan list where it stands.
 */
export const PlanBookCarousel = forwardRef(function PlanBookCarouselInner(
  { planDetail, hideLeftRight }: PlanBookCarouselProps,
  ref: ForwardedRef<PlanBookCarouselHandle>,
) {
  const nodes = planNodes(planDetail) ?? [];
  const plan = useAppSelector(state => state.plan);
  const [{ currentIndex }, send] = useReducer(planCarouselReducer, planDetail, detail => ({
    currentIndex: currentPosition(detail),
  }));
  // The node that was current when the map opened; it stays while the map shows the same plan, and moves to the
  // new plan's current node when a reload brings another plan (a level switch), so the way back leads to a book
  // of the row on screen.
  const reviewIndexRef = useRef(currentIndex);
  const carousel = useRef<SnapCarouselHandle>(null);
  const hide = useRef(hideLeftRight);
  hide.current = hideLeftRight;
  const review = isReviewMode();

  // A reloaded plan brings the index back to its current node; outside review mode the carousel then follows
  // its index (after a swipe that is the card already shown). The reset comes first, so no scroll goes to the
  // index of the plan before. A reloaded plan may be another one (a new level): the row is new, so the map
  // stands on its current book at once rather than sliding there across the other plan's places.
  const lastDetail = useRef(planDetail);
  const jump = useRef(false);
  useEffect(() => {
    if (lastDetail.current !== planDetail) {
      if (planKey(lastDetail.current) !== planKey(planDetail)) reviewIndexRef.current = currentPosition(planDetail);
      lastDetail.current = planDetail;
      jump.current = currentPosition(planDetail) !== currentIndex;
      send({ type: 'reset', planDetail });
      return;
    }
    const animated = !jump.current;
    jump.current = false;
    if (!review) carousel.current?.snapToItem(currentIndex, animated);
  }, [currentIndex, plan, planDetail, review]);

  const onSnapToItem = useCallback((index: number) => {
    send({ type: 'changeIndex', currentIndex: index });
    eventBus.sendEvent(AppEvents.PLAT_LIST_CUR_INDEX_CHANGE, index);
    if (index === reviewIndexRef.current) hide.current();
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      goCurrent: () => carousel.current?.snapToItem(reviewIndexRef.current, true),
      currentIndex,
      reviewIndexRef,
    }),
    [currentIndex],
  );

  const sliderWidth = carouselWidth();
  const vivo = utils.isVivo();
  const renderItem = useCallback(
    ({ item, index }: { item: PlanNode; index: number }) => (
      <PlanBookItem node={item} planDetail={planDetail} index={index} currentIndex={currentIndex} />
    ),
    [currentIndex, planDetail],
  );

  return (
    <SnapCarousel<PlanNode>
      ref={carousel}
      data={nodes}
      renderItem={renderItem}
      sliderWidth={sliderWidth}
      itemWidth={sliderWidth / 3}
      height={scaleSize(STRIP_HEIGHT)}
      inactiveSlideScale={0.8}
      inactiveSlideOpacity={1}
      firstItem={currentIndex}
      initialNumToRender={vivo ? nodes.length || CARDS_UP_FRONT : cardsUpFront(reviewIndexRef.current, nodes.length)}
      renderAllUpFront={vivo}
      onSnapToItem={onSnapToItem}
      testID="plan-carousel"
    />
  );
});
