import { NavigationContext } from '@react-navigation/native';
import {
  memo,
  useCallback,
  useContext,
  useEffect,
  useInsertionEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  Text,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { GoTopIcon } from '@/assets/main/GoTopIcon';
import { keptFirstPage, type KeptPage } from '@/data/keptFirstPage';
import { useKeptTarget } from '@/data/useKeptTarget';
import type { StaleSince } from '@/data/useScreenData';
import { accessibilityLabel } from '@/i18n/accessibilityLabels';
import type { CallResult, PageAnswer } from '@/services/types';
import { subscribeConnectivity } from '@/state/connectivity';
import { themedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';
import { debugLog } from '@/utils/debugLog';
import { Empty } from './Empty';
import { LAST_KNOWN_OPACITY, LastKnownBar } from './LastKnown';
import {
  canLoadMore,
  canReload,
  debounceDelay,
  footerStatus,
  initialListState,
  pageRequestParams,
  receiveAnswer,
  sameParams,
  showsGoTop,
  showsSkeleton,
  startLoad,
  type FooterStatus,
  type ListState,
  type LoadKind,
  type Marked,
  type QueryParams,
} from '@/data/pagedListState';
import { SkeletonList } from './SkeletonList';

export type { Marked, QueryParams };

/** A page function: the endpoint functions of the paged calls serve directly. */
export type PageRequest<T> = (
  params: QueryParams,
) => Promise<CallResult<PageAnswer<T>>> | CallResult<PageAnswer<T>>;

export type RecordKey = string | number;

export interface PagedListProps<T extends object> {
  request?: PageRequest<T>;
  /** The caller's query (filters, search text); a change of its content starts a new first page. */
  params?: QueryParams;
  /**
   * What the records belong to (the current station): a change empties the list at once and asks for the
   * first page without the debounce, so no record of the one before shows under the new one. `null`: there
   * is nothing to list (no station yet): nothing is asked for and the empty view shows without a footer.
   */
  scope?: string | number | null;
  /** Added only to requests for further pages, for lists that page by their last record. */
  paginationQueryParams?: QueryParams;
  /**
   * Names the request (path and parameters): its first page is kept on the device for the user and station,
   * and shown, muted under the last-known bar, when no answer comes.
   */
  keptAs?: string;
  /** Row view given the fields of one record; used when `itemView` is absent. */
  Item?: ComponentType<Marked<T>>;
  /**
   * Row view given the record and its position. Rows are redrawn only when their record, their position or
   * this function changes, so pass a stable function (useCallback).
   */
  itemView?: (record: Marked<T>, index: number) => ReactElement | null;
  /** Identity of a record; default: its `id`. */
  itemKey?: (record: T) => RecordKey | null | undefined;
  /** Shown above the records and scrolls with them. */
  header?: ReactElement | null;
  /** Show the back-to-top button once the list holds more than eight records. */
  goTop?: boolean;
  refreshCallback?: () => void;
  /** Called when a pull-to-refresh load has ended, whatever its outcome. */
  successRefreshCallback?: () => void;
  /** Called with the whole list after every load that got an answer. */
  onListData?: (list: Marked<T>[]) => void;
  /** Look of the list's content. */
  listStyle?: StyleProp<ViewStyle>;
  /** Look of the list's frame. */
  contentStyle?: StyleProp<ViewStyle>;
  /**
   * Names the list as a region for screen readers and makes it a keyboard stop, so that a list whose rows hold
   * no control can still be scrolled from the keyboard.
   */
  accessibilityLabel?: string;
  testID?: string;
}

/** Rows drawn before the list has measured anything: a screen of the shortest rows of the app. */
const FIRST_ROWS = 10;
/**
 * Scrolled further than this (in screens), the first rows start to fall out of the window of rows kept drawn
 * (it reaches three quarters of a screen above the view).
 */
const AWAY_SCREENS = 0.5;

export interface FooterLoadMoreProps {
  status: FooterStatus;
  onReload?: () => void;
}

export function FooterLoadMore({ status, onReload }: FooterLoadMoreProps) {
  const { t } = useTranslation();
  const { palette } = useTheme();
  const styles = useStyles();
  if (status === 'hidden') return null;
  let content: ReactElement;
  if (status === 'loading') {
    content = <ActivityIndicator size="large" color={palette.textSecondary} testID="paged-list-busy" />;
  } else if (status === 'failed') {
    content = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('clickToReload')}
        onPress={onReload}
        hitSlop={8}
        testID="paged-list-reload"
      >
        <Text style={styles.footerText}>{t('clickToReload')}</Text>
      </Pressable>
    );
  } else {
    content = <Text style={styles.footerText}>{status === 'end' ? t('end') : `${t('loadMore')}...`}</Text>;
  }
  return (
    <View style={styles.footer} testID={`paged-list-footer-${status}`}>
      {content}
    </View>
  );
}

interface RowProps<T extends object> {
  record: Marked<T>;
  index: number;
  Item?: ComponentType<Marked<T>>;
  itemView?: (record: Marked<T>, index: number) => ReactElement | null;
}

function RowView<T extends object>({ record, index, Item, itemView }: RowProps<T>) {
  if (itemView) return itemView(record, index);
  return Item ? <Item {...record} /> : null;
}

// The list keeps a record's object unless its marks change, so a shallow comparison skips unchanged rows.
const Row = memo(RowView) as typeof RowView;

function defaultKey(record: object): unknown {
  return (record as { id?: unknown }).id;
}

/** Same content as before gives the same object, so effects keyed on it run only on a real change. */
function useContentStable(params: QueryParams | undefined): QueryParams | undefined {
  const [stable, setStable] = useState(params);
  if (!sameParams(stable, params)) {
    setStable(params);
    return params;
  }
  return stable;
}

/**
 * The app's long list: pages of a paged call, with pull-to-refresh, further pages near the end, a reload link
 * after a failure, a skeleton, an empty view and an optional back-to-top button.
 */
export function PagedList<T extends object>(props: PagedListProps<T>) {
  const { Item, itemView, itemKey, header, goTop, listStyle, contentStyle, testID } = props;
  const listLabel = props.accessibilityLabel;
  const styles = useStyles();
  const [state, setState] = useState<ListState<T>>(initialListState);
  const stateRef = useRef(state);
  const latest = useRef(props);
  const listRef = useRef<FlatList<Marked<T>>>(null);
  const mounted = useRef(false);
  const lastChangeAt = useRef<number | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const params = useContentStable(props.params);
  const scope = props.scope;
  const lastScope = useRef(scope);
  const keptTarget = useKeptTarget();
  const [stale, setStale] = useState<StaleSince | undefined>(undefined);

  // Before any layout effect of the commit: the list below reports its end from its own lifecycle, which
  // runs before this component's layout effects, and a page asked for then must see the new parameters.
  useInsertionEffect(() => {
    latest.current = props;
  });

  const commit = useCallback((next: ListState<T>) => {
    stateRef.current = next;
    setState(next);
  }, []);

  // The state last drawn. A caller derives its cursor for the next page from the list in `onListData`, so
  // until the new list is drawn `latest` still holds the cursor of the page before: asking for a page then
  // would repeat it.
  const drawn = useRef(state);
  useLayoutEffect(() => {
    drawn.current = state;
  }, [state]);

  const load = useCallback(
    (kind: LoadKind, refresh = false) => {
      const { request, params: query, paginationQueryParams, keptAs } = latest.current;
      if (!request) return;
      const target = kind === 'reset' ? keptTarget(keptAs, latest.current.scope ?? undefined) : undefined;
      const started = startLoad(stateRef.current, kind, refresh);
      commit(started.state);
      const { ticket } = started;
      let pending: Promise<CallResult<PageAnswer<T>>>;
      try {
        pending = Promise.resolve(
          request(pageRequestParams(ticket.page, kind, query, paginationQueryParams)),
        );
      } catch (error) {
        pending = Promise.reject(error);
      }
      const answered = pending.catch((error: unknown) => {
        // A page function that breaks counts like one that completed with no value.
        debugLog('paged list: page request failed', error);
        return undefined;
      });
      // Only a list with a name keeps its first page, and waits on the kept answers for it.
      const page: Promise<KeptPage<PageAnswer<T>>> = target
        ? answered.then((result) => keptFirstPage(target, result))
        : answered.then((result) => ({ result }));
      void page.then(({ result, staleAt }) => {
        if (!mounted.current) return;
        const received = receiveAnswer(stateRef.current, ticket, result);
        commit(received.state);
        if (received.applied && target)
          setStale((before) =>
            before?.at === staleAt ? before : staleAt === undefined ? undefined : { at: staleAt },
          );
        if (received.applied) latest.current.onListData?.(received.state.list);
        if (received.refreshEnded) latest.current.successRefreshCallback?.();
      });
    },
    [commit, keptTarget],
  );

  // A layout effect, like the first load below, so that an answer settling at once is not taken for late.
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== undefined) clearTimeout(timer.current);
    };
  }, []);

  // First page on the first showing and on every change of the query's content, debounced; at once, from an
  // empty list, on a change of scope.
  useLayoutEffect(() => {
    const now = Date.now();
    const rescoped = lastScope.current !== scope;
    lastScope.current = scope;
    const delay = rescoped ? 0 : debounceDelay(lastChangeAt.current, now);
    lastChangeAt.current = now;
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
    if (rescoped || scope === null) {
      // Keeps the counters, so that an answer still on its way for the scope before is taken for late.
      const { generation, lastTicket } = stateRef.current;
      commit({
        ...initialListState<T>(),
        generation: generation + 1,
        lastTicket,
        emptyAnswer: scope === null,
      });
      setStale(undefined);
    }
    if (scope === null) return;
    const start = () => {
      timer.current = undefined;
      listRef.current?.scrollToOffset({ offset: 0, animated: false });
      load('reset');
    };
    if (delay === 0) start();
    else {
      // Until the new first page comes, the old records stay with the busy footer, and no further page of
      // the old query may be asked for under the new parameters.
      if (!stateRef.current.loading) commit({ ...stateRef.current, loading: true });
      timer.current = setTimeout(start, delay);
    }
  }, [params, scope, load, commit]);

  // Kept records stand for a first page that got no answer: the network's return asks for it once, while
  // the list's screen is shown (a list outside navigation counts as shown).
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!stale) return undefined;
    return subscribeConnectivity((online) => {
      if (online && (navigation?.isFocused() ?? true)) load('reset');
    });
  }, [stale, navigation, load]);

  const onRefresh = useCallback(() => {
    latest.current.refreshCallback?.();
    load('reset', true);
  }, [load]);

  const onEndReached = useCallback(() => {
    const current = stateRef.current;
    if (timer.current === undefined && current === drawn.current && canLoadMore(current)) load('append');
  }, [load]);

  const onReload = useCallback(() => {
    const current = stateRef.current;
    if (canReload(current)) load(current.lastLoad);
  }, [load]);

  // The list keeps its first `initialNumToRender` rows drawn wherever it is scrolled (to be quick back at the
  // top), which far down the list is a screen of rows beyond its window. Away from the top none are kept;
  // coming back near the top the window holds them anyway.
  const [awayFromTop, setAwayFromTop] = useState(false);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    setAwayFromTop(contentOffset.y > AWAY_SCREENS * layoutMeasurement.height);
  }, []);

  const scrollToTop = useCallback(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, []);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Marked<T>>) => (
      <Row record={item} index={index} Item={Item} itemView={itemView} />
    ),
    [Item, itemView],
  );

  const keyExtractor = useCallback(
    (item: Marked<T>, index: number) => {
      const key = itemKey ? itemKey(item) : defaultKey(item);
      return key === undefined || key === null || key === '' ? `#${index}` : String(key);
    },
    [itemKey],
  );

  return (
    <View style={[styles.frame, contentStyle]} testID={testID}>
      {stale ? <LastKnownBar at={stale.at} /> : null}
      <FlatList
        ref={listRef}
        data={state.list}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        ListHeaderComponent={header}
        ListEmptyComponent={
          showsSkeleton(state) ? (
            <SkeletonList testID="paged-list-skeleton" />
          ) : (
            <Empty testID="paged-list-empty" />
          )
        }
        ListFooterComponent={<FooterLoadMore status={footerStatus(state)} onReload={onReload} />}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.2}
        refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={onRefresh} />}
        contentContainerStyle={stale ? [listStyle, styles.muted] : listStyle}
        onScroll={onScroll}
        initialNumToRender={awayFromTop ? 0 : FIRST_ROWS}
        maxToRenderPerBatch={10}
        // Three quarters of a screen above and below the visible one (in screens): a list of a thousand rows
        // keeps under three times the rows on view mounted, and rows still come in ahead of a brisk scroll.
        windowSize={2.5}
        focusable={listLabel ? true : undefined}
        role={listLabel ? 'region' : undefined}
        accessibilityLabel={listLabel}
        testID={testID ? `${testID}-flat-list` : 'paged-list'}
      />
      {showsGoTop(state, goTop) ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel('backToTop')}
          onPress={scrollToTop}
          style={styles.goTop}
          hitSlop={6}
          testID="paged-list-go-top"
        >
          <GoTopIcon />
        </Pressable>
      ) : null}
    </View>
  );
}

// The footer sits on a white card in some lists and on the page's grey below the last card in others:
// the secondary grey reads on both.
const useStyles = themedStyles((p) => ({
  frame: { flex: 1 },
  footer: { paddingVertical: 14, alignItems: 'center', justifyContent: 'center' },
  footerText: { color: p.textSecondary, fontSize: 13, textAlign: 'center' },
  goTop: { position: 'absolute', right: 16, bottom: 24, width: 44, height: 44, borderRadius: 22 },
  muted: { opacity: LAST_KNOWN_OPACITY },
}));
