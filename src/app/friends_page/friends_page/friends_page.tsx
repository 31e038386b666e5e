/*
 * Connects the friends bloc to the view. The bloc is created with a LoadFriends event already
 * added, and refresh and retry add the same event to that same bloc. Its state becomes a list, a
 * failure or neither, while the sheet's open flag is kept here as local state.
 */
import React, { useState } from 'react';

import { FriendsBloc, FriendsError, FriendsLoaded, LoadFriends } from '@/bookings_module';
import { useLoadRetry } from '@/components/load_state/use_load_retry';
import { appBarHeight } from '@/components/lumo_app_bar';
import { useBlocState, useScreenBloc } from '@/shared/bloc';
import { openUrl } from '@/utils/links';
import { useTopPadding } from '@/utils/utils';
import { FriendsPageView } from './friends_page_view';

/** The friends linked to the user through friend codes, loaded at each visit. */
export function FriendsPage(): React.JSX.Element {
  const bloc = useScreenBloc(
    () => new FriendsBloc(),
    (created) => void created.add(new LoadFriends()),
  );
  const state = useBlocState(bloc);
  const top = useTopPadding();
  const [sheetOpen, setSheetOpen] = useState(false);
  const failed = state instanceof FriendsError;
  // Whatever is neither loaded nor failed counts as waiting, so the state before the first answer
  // is covered too.
  const load = useLoadRetry(
    !failed && !(state instanceof FriendsLoaded),
    failed,
    () => void bloc.add(new LoadFriends()),
  );
  return (
    <FriendsPageView
      friends={state instanceof FriendsLoaded ? state.friends : undefined}
      failed={failed}
      slow={load.slow}
      onRetry={load.retry}
      topInset={top + appBarHeight}
      sheetOpen={sheetOpen}
      onRefresh={() => void bloc.add(new LoadFriends())}
      onOpenSheet={() => setSheetOpen(true)}
      onCloseSheet={() => setSheetOpen(false)}
      onLinkPress={(url) => void openUrl(url)}
    />
  );
}
