/*
 * Draws a polyclinic's title, its information sheet and the choice between organised trips and
 * independent travel. The outer view picks between this content and the load state, and passes the
 * image and header height to the shared frame. The body holds the choice and the sheet's
 * visibility as its own state, and the choice leaves it only when Continue is pressed. The numbers
 * of dates both set the first choice and enable the options.
 */
import React, { useState } from 'react';
import { useTranslation } from '@/config/localization';
import { View } from 'react-native';

import { CustomButton } from '@/components/custom_button';
import { IconButton } from '@/components/icon_button';
import { LoadStateBody } from '@/components/load_state/loading_or_slow';
import { Text } from '@/components/scaled_text';
import { TransportType } from '@/models/transport_type';
import { Styles } from '@/styles/styles';
import { CatalogFrame } from '../components/catalog_frame';
import { CatalogSpinner } from '../components/catalog_loading';
import { InfoIcon } from '@/components/icons';
import { catalogText } from '../components/catalog_styles';
import { InfoSheet } from '../components/info_sheet';
import { TransportOption } from '../components/transport_option';

export interface PolyclinicSummary {
  readonly name: string | undefined;
  readonly description: string | undefined;
  readonly image: string | undefined;
  /**
   * Undefined means the polyclinic has no place, while the page passes an empty string for a place
   * without a name.
   */
  readonly placeName: string | undefined;
  /**
   * Zero disables the option for organised trips, and any higher number enables it.
   */
  readonly tripDates: number;
  readonly eventDates: number;
}

export interface PolyclinicDetailsPageViewProps {
  /** None while the polyclinic is read again. */
  readonly polyclinic: PolyclinicSummary | undefined;
  readonly headerHeight: number;
  readonly onContinue: (transport: TransportType) => void;
  /** The polyclinic could not be read. */
  readonly failed?: boolean;
  /** The wait has lasted 10 s. */
  readonly slow?: boolean;
  readonly onRetry?: () => void;
}

/** Organised trips when there are any, else independent travel when it has dates, else trips. */
export function initialTransport(tripDates: number, eventDates: number): TransportType {
  // Trips are tested first, so they win when both kinds have dates: counts of 1 and 1 give BUS,
  // while 0 and 3 fall through to AUTONOMOUS.
  if (tripDates > 0) return TransportType.BUS;
  if (eventDates > 0) return TransportType.AUTONOMOUS;
  return TransportType.BUS;
}

/**
 * A failure takes precedence over a polyclinic that is already there, so the body shows only when
 * there is data and no failure. Switching to the load state unmounts the body, and the user's
 * choice goes with it.
 */
export function PolyclinicDetailsPageView({
  polyclinic,
  headerHeight,
  onContinue,
  failed = false,
  slow = false,
  onRetry,
}: PolyclinicDetailsPageViewProps): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <CatalogFrame
      image={polyclinic?.image}
      headerHeight={headerHeight}
      body={
        polyclinic && !failed ? (
          <PolyclinicBody polyclinic={polyclinic} onContinue={onContinue} />
        ) : (
          <LoadStateBody
            failed={failed}
            failedMessage={t('loadFailedPolyclinic')}
            slow={slow}
            onRetry={onRetry}
          >
            <CatalogSpinner />
          </LoadStateBody>
        )
      }
      testID="polyclinic-details-page"
    />
  );
}

/**
 * Mounted only once a polyclinic exists, which lets its state start from real counts and spares it
 * a check for missing data.
 */
function PolyclinicBody({
  polyclinic,
  onContinue,
}: {
  polyclinic: PolyclinicSummary;
  onContinue: (transport: TransportType) => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  const [sheetOpen, setSheetOpen] = useState(false);
  // The initialiser runs on mount only. If the counts change while the body stays mounted, the
  // options are enabled or disabled anew but the choice stays as it was.
  const [transport, setTransport] = useState(() =>
    initialTransport(polyclinic.tripDates, polyclinic.eventDates),
  );
  const name = polyclinic.name ?? '';
  return (
    <View>
      <View style={catalogText.titleRow}>
        <Text style={catalogText.titleInRow} numberOfLines={2} accessibilityRole="header">
          {name}
        </Text>
        <IconButton label={t('polyclinicInformations')} onPress={() => setSheetOpen(true)}>
          <InfoIcon size={28} color={Styles.green} />
        </IconButton>
      </View>
      <Text style={catalogText.text}>{t('toGetStartedChooseTheTypeOfTransport')}</Text>
      <View accessibilityRole="radiogroup">
        <TransportOption
          label={t('withOurServices')}
          selected={transport === TransportType.BUS}
          enabled={polyclinic.tripDates > 0}
          onChoose={() => setTransport(TransportType.BUS)}
          testID="transport-bus"
        />
        <TransportOption
          label={t('indipendently')}
          selected={transport === TransportType.AUTONOMOUS}
          enabled={polyclinic.eventDates > 0}
          onChoose={() => setTransport(TransportType.AUTONOMOUS)}
          testID="transport-autonomous"
        />
      </View>
      {transport !== TransportType.BUS && <Text style={catalogText.text}>{t('withThisOption')}</Text>}
      <CustomButton
        title={t('continue')}
        onPress={() => onContinue(transport)}
        backgroundColor={Styles.darkPurple}
        textColor="#FFFFFF"
      />
      <InfoSheet
        visible={sheetOpen}
        heading="polyclinicInformations"
        name={name}
        placeName={polyclinic.placeName}
        description={polyclinic.description ?? ''}
        onClose={() => setSheetOpen(false)}
      />
    </View>
  );
}
