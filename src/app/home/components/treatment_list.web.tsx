import React from 'react';
import { ScrollView } from 'react-native';

import { ServiceCell } from '../cells/service_cell';
import { treatmentKey, type TreatmentListProps } from './treatment_list_props';

/**
 * The browser's version: the cells in a plain scroll. A virtualised list measures every cell
 * through a resize observer, so each time home is hidden or shown again under another screen, every
 * cell re-measures and the list re-renders; the catalog is short enough to lay out whole. The
 * browser's own reload is the pull to refresh here.
 */
export function TreatmentList({
  treatments,
  onTreatment,
  header,
  empty,
  footer,
  onScroll,
}: TreatmentListProps): React.JSX.Element {
  return (
    <ScrollView scrollEventThrottle={16} onScroll={onScroll}>
      {header}
      {treatments.length > 0
        ? treatments.map((item, index) => (
            <ServiceCell key={treatmentKey(item, index)} treatment={item} onSelect={onTreatment} />
          ))
        : empty}
      {footer}
    </ScrollView>
  );
}
