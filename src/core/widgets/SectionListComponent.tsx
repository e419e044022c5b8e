import {
  useEffect,
  useImperativeHandle,
  useMemo,
  useState,
  type ComponentType,
  type ReactElement,
  type Ref,
} from 'react';
import {
  RefreshControl,
  SectionList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { ResponseEnvelope } from '../api';
import { COLOR_BLUE2 } from '../theme';
import {
  DEFAULT_LIMIT,
  SectionPages,
  type PageRequest,
  type PageRow,
  type PageView,
} from './sectionPages';
import { Spinner } from './Spinner';

export interface SectionListHandle {
  /** Sets the request and loads the first page. */
  request(request: PageRequest): void;
  /** Loads the first page again; does nothing once the list is gone. */
  refreshManual(): void;
}

export interface SectionListComponentProps<Row extends PageRow = PageRow> {
  ref?: Ref<SectionListHandle>;
  onStartLoad?: (page: number) => void;
  /** `body` is the answer; undefined after a failure. */
  onFinishLoad?: (page: number, body?: ResponseEnvelope) => void;
  renderItem: (info: { item: Row; index: number }) => ReactElement | null;
  /** Drawn above the rows and scrolled with them. */
  ListHeaderComponent?: ReactElement | ComponentType | null;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The end of the rows counts as reached within this share of the visible height. */
export const END_REACHED_THRESHOLD = 0.3;

/** The end of the rows lies within the threshold share of the visible height. */
export function nearEnd({ layoutMeasurement, contentOffset, contentSize }: ScrollMetrics): boolean {
  const visible = layoutMeasurement?.height ?? 0;
  if (!(visible > 0) || !contentSize || !contentOffset) return false;
  const fromEnd = contentSize.height - visible - contentOffset.y;
  return fromEnd <= END_REACHED_THRESHOLD * visible;
}

type ScrollMetrics = Partial<
  Pick<NativeScrollEvent, 'layoutMeasurement' | 'contentOffset' | 'contentSize'>
>;

// Rows are keyed by position: the service may send one child twice.
const byPosition = (_row: unknown, index: number) => String(index);

/**
 * The paged list of the roster screens: one section of rows under the
 * header content, pull-to-refresh, a footer spinner while a next page loads.
 * An empty list shows the header alone.
 */
export function SectionListComponent<Row extends PageRow = PageRow>({
  ref,
  onStartLoad,
  onFinishLoad,
  renderItem,
  ListHeaderComponent,
  contentContainerStyle,
  testID,
}: SectionListComponentProps<Row>) {
  const [view, setView] = useState<PageView>({
    dataSource: [],
    loadingMore: false,
    pullingToRefresh: false,
  });
  const [pages] = useState(() => new SectionPages({ changed: setView }));
  // Before the screen's own effects, which may ask the first page.
  useEffect(() => pages.setHandlers({ onStartLoad, onFinishLoad }));
  useEffect(() => () => pages.dispose(), [pages]);

  useImperativeHandle(
    ref,
    () => ({
      request: (request) => pages.request(request),
      refreshManual: () => pages.refreshManual(),
    }),
    [pages],
  );

  const sections = useMemo(() => [{ data: view.dataSource as Row[] }], [view.dataSource]);

  return (
    <SectionList
      testID={testID}
      sections={sections}
      keyExtractor={byPosition}
      renderItem={renderItem}
      ListHeaderComponent={ListHeaderComponent}
      ListFooterComponent={view.loadingMore ? <FooterSpinner /> : null}
      contentContainerStyle={contentContainerStyle}
      stickySectionHeadersEnabled={false}
      // A whole first page at once (the section's header and footer count as items).
      initialNumToRender={DEFAULT_LIMIT + 2}
      onEndReached={() => pages.loadMoreData()}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      // The list reports its end once per content length: after a failed page
      // the rows are as long as before, so a scroll near the end asks again.
      onScroll={(event) => {
        if (nearEnd(event.nativeEvent)) pages.loadMoreData();
      }}
      scrollEventThrottle={16}
      refreshControl={
        <RefreshControl
          refreshing={view.pullingToRefresh}
          onRefresh={() => pages.refreshData()}
          colors={[COLOR_BLUE2]}
          tintColor={COLOR_BLUE2}
        />
      }
    />
  );
}

function FooterSpinner() {
  return (
    <View style={styles.footer} testID="listFooterSpinner">
      <Spinner size={24} color={COLOR_BLUE2} />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingVertical: 12 },
});

export default SectionListComponent;
