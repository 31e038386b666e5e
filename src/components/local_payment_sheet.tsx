import React, { Suspense, useEffect, useState } from 'react';

import {
  localPaymentSheetController,
  type LocalPaymentChoice,
  type LocalPaymentRequest,
  type LocalPaymentSheetController,
} from '@/platform/payment_sheet/payment_sheet_local_controller';
import { LocalPaymentSheetModal } from './local_payment_sheet_modal_loader';

/**
 * A payment waiting for its answer. answer is the resolve function of the promise given to the
 * controller, so calling it ends the wait.
 */
interface Pending {
  readonly request: LocalPaymentRequest;
  readonly answer: (choice: LocalPaymentChoice) => void;
}

/**
 * The local payment sheet's host, mounted once near the root: it takes the payments presented and
 * shows their modal, which lets the tester confirm, decline or cancel each.
 */
export function LocalPaymentSheetHost({
  controller = localPaymentSheetController,
}: {
  controller?: LocalPaymentSheetController;
}): React.JSX.Element | null {
  const [pending, setPending] = useState<Pending>();
  // Once shown, the modal stays mounted, so that it slides out as it closes.
  const [asked, setAsked] = useState(false);

  useEffect(
    () =>
      controller.attach(
        (request) =>
          new Promise<LocalPaymentChoice>((resolve) => {
            setAsked(true);
            setPending({ request, answer: resolve });
          }),
      ),
    [controller],
  );

  const choose = (choice: LocalPaymentChoice) => {
    pending?.answer(choice);
    setPending(undefined);
  };

  if (!asked) return null;
  return (
    <Suspense fallback={null}>
      <LocalPaymentSheetModal request={pending?.request} choose={choose} />
    </Suspense>
  );
}
