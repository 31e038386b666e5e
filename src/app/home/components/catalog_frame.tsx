import React from 'react';
import { FlatList, type ListRenderItem, ScrollView, StyleSheet, View } from 'react-native';

import { appBarHeight, LumoAppBar } from '@/components/lumo_app_bar';
import { NetworkImage } from './network_image';
import { RoundBackButton } from './round_back_button';
import { StretchHeader, useStretchScroll } from './stretch_header';

/** A detail screen's list as it loads: `K` names the loaded list's field. */
export type CatalogListView<K extends string, T> =
  | { readonly kind: 'loading' }
  | ({ readonly kind: 'loaded' } & { readonly [P in K]: readonly T[] })
  | { readonly kind: 'none' };

export interface CatalogFrameProps<T> {
  /** The header picture's address; none shows the placeholder picture. */
  readonly image: string | undefined;
  /** The header's height when not stretched. */
  readonly headerHeight: number;
  /** What comes under the picture, before the list. */
  readonly body: React.ReactNode;
  readonly items?: readonly T[];
  readonly renderItem?: ListRenderItem<T>;
  readonly keyOf?: (item: T, index: number) => string;
  /** Space below the last item. */
  readonly bottomSpace?: number;
  readonly testID?: string;
}

/**
 * The detail screens' frame: a transparent bar with the round back button over a stretchable
 * picture header, then the screen's body and its list in one bouncing, virtualised scroll.
 */
export function CatalogFrame<T>({
  image,
  headerHeight,
  body,
  items = [],
  renderItem,
  keyOf,
  bottomSpace = 60,
  testID,
}: CatalogFrameProps<T>): React.JSX.Element {
  const scroll = useStretchScroll();
  const header = (
    <View>
      {/* Pulled past the top, the picture grows with the pull; a browser's page does not stretch. */}
      <StretchHeader scroll={scroll} height={headerHeight} lift style={{ height: headerHeight }}>
        <NetworkImage uri={image} style={StyleSheet.absoluteFill} />
      </StretchHeader>
      <View style={styles.body}>{body}</View>
    </View>
  );

  const footer = <View style={{ height: bottomSpace }} />;
  return (
    <View style={styles.page} testID={testID}>
      {renderItem ? (
        <FlatList
          data={items as T[]}
          renderItem={renderItem}
          keyExtractor={keyOf}
          ListHeaderComponent={header}
          ListFooterComponent={footer}
          bounces
          alwaysBounceVertical
          scrollEventThrottle={16}
          onScroll={scroll.onScroll}
        />
      ) : (
        // Without a list, a plain scroll: the virtualised list measures its every part on mount.
        <ScrollView bounces alwaysBounceVertical scrollEventThrottle={16} onScroll={scroll.onScroll}>
          {header}
          {footer}
        </ScrollView>
      )}
      <View style={styles.bar} pointerEvents="box-none">
        <LumoAppBar noBlur leading={<RoundBackButton />} leadingWidth={65} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingTop: 16 },
  bar: { position: 'absolute', left: 0, right: 0, top: 0, minHeight: appBarHeight },
});
