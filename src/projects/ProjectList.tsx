// The Projects tab's scrolling list of cards. Android: FlatList, placing rows by their fixed
// height. The browser twin (ProjectList.web.tsx) draws only the rows in view, each at its own
// place: the generic list re-renders every drawn cell whenever it grows its window, which
// costs a mid-range phone's browser whole frames all through a scroll.
import { type ComponentType, memo, type ReactElement, useCallback, useMemo, useRef } from 'react';
import { FlatList, type StyleProp, View, type ViewStyle } from 'react-native';

import { fixedRowLayout, LIST_WINDOW } from './listWindow';
import type { ProjectListItem } from './types';

export interface ProjectListProps {
  projects: readonly ProjectListItem[];
  /** Cards side by side in one row (a grid on wide windows); 1 on a phone. */
  columns: number;
  /** Every row of cards has this height, and rows are `rowGap` apart. */
  rowHeight: number;
  rowGap: number;
  /** Space between the cards of one row. */
  columnGap?: number;
  /** Draws one card; keep it stable, so drawn cards are not redrawn on a list render. */
  renderCard: (project: ProjectListItem) => ReactElement;
  header: ReactElement;
  /** Shown under the header when there are no projects to list. */
  empty: ReactElement;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What each twin provides. */
export type ProjectListView = ComponentType<ProjectListProps>;

export const ProjectList: ProjectListView = function ProjectList({
  projects,
  columns,
  rowHeight,
  rowGap,
  columnGap,
  renderCard,
  header,
  empty,
  style,
  contentContainerStyle,
  testID,
}) {
  const headerHeight = useRef(0);
  const topPadding = useRef(0);
  const getItemLayout = useMemo(
    () => fixedRowLayout(rowHeight + rowGap, () => topPadding.current + headerHeight.current),
    [rowHeight, rowGap],
  );
  const renderItem = useCallback(
    ({ item }: { item: ProjectListItem }) => renderCard(item),
    [renderCard],
  );
  const separator = useMemo(() => separatorOf(rowGap), [rowGap]);
  return (
    <FlatList
      numColumns={columns}
      columnWrapperStyle={columns > 1 ? { gap: columnGap } : undefined}
      style={style}
      data={projects}
      keyExtractor={(project) => project.id}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      contentContainerStyle={contentContainerStyle}
      ItemSeparatorComponent={separator}
      getItemLayout={getItemLayout}
      {...LIST_WINDOW}
      ListHeaderComponent={
        <View
          onLayout={(event) => {
            const { y, height } = event.nativeEvent.layout;
            topPadding.current = y;
            headerHeight.current = height;
          }}
        >
          {header}
        </View>
      }
      ListEmptyComponent={empty}
      renderItem={renderItem}
      testID={testID}
    />
  );
};

// The list redraws every row's cell on each window change; the gap between rows need not.
function separatorOf(height: number) {
  return memo(function Separator() {
    return <View style={{ height }} />;
  });
}
