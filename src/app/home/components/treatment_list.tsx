/*
 * Lays out the treatments with a header, a footer and an element for the empty case, all handed in
 * by the parent, which also owns the refreshing flag and the scroll handler.
 */
import React from 'react';
import { Animated, RefreshControl } from 'react-native';

import type { Treatment } from '@/bookings_module';
import { Styles } from '@/styles/styles';
import { ServiceCell } from '../cells/service_cell';
import { treatmentKey, type TreatmentListProps } from './treatment_list_props';

/** Home's treatments in one scroll with the header: a virtualised list, pulled down to refresh. */
export function TreatmentList(props: TreatmentListProps): React.JSX.Element {
  const { onTreatment } = props;
  // The cast only drops readonly for the type checker; the array is not copied. RefreshControl
  // takes its colour twice because tintColor serves iOS and colors serves Android.
  return (
    <Animated.FlatList
      data={props.treatments as Treatment[]}
      keyExtractor={treatmentKey}
      renderItem={({ item }) => <ServiceCell treatment={item} onSelect={onTreatment} />}
      ListHeaderComponent={props.header}
      ListEmptyComponent={props.empty}
      ListFooterComponent={props.footer}
      refreshControl={
        <RefreshControl
          refreshing={props.refreshing}
          onRefresh={props.onRefresh}
          progressViewOffset={150}
          tintColor={Styles.darkPurple}
          colors={[Styles.darkPurple]}
        />
      }
      scrollEventThrottle={16}
      onScroll={props.onScroll}
    />
  );
}
