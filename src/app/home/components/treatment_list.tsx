import React from 'react';
import { Animated, RefreshControl } from 'react-native';

import type { Treatment } from '../../../bookings_module';
import { Styles } from '../../../styles/styles';
import { ServiceCell } from '../cells/service_cell';
import { treatmentKey, type TreatmentListProps } from './treatment_list_props';

/** Home's treatments in one scroll with the header: a virtualised list, pulled down to refresh. */
export function TreatmentList({
  treatments,
  onTreatment,
  header,
  empty,
  footer,
  refreshing,
  onRefresh,
  onScroll,
}: TreatmentListProps): React.JSX.Element {
  return (
    <Animated.FlatList
      data={treatments as Treatment[]}
      keyExtractor={treatmentKey}
      renderItem={({ item }) => <ServiceCell treatment={item} onSelect={onTreatment} />}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          progressViewOffset={150}
          tintColor={Styles.darkPurple}
          colors={[Styles.darkPurple]}
        />
      }
      scrollEventThrottle={16}
      onScroll={onScroll}
    />
  );
}
