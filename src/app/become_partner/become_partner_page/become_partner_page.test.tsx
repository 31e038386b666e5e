/*
 * Checks the partnership application from the values in the form to the request that reaches the
 * backend. The mapping is tested on its own first; the page tests then sign a user in, render the
 * form over a placeholder drawer and answer its request through a fake REST helper. What counts is
 * the recorded request bodies, the dialog shown and the navigation stack, since success closes the
 * form and failure must keep it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ok } from '@/shared/testing/fake_rest_helper';
import {
  closeAndRestore,
  currentDialog,
  placeholderRoutes,
  renderAccount,
  setUpAccount,
  signInAs,
} from '@/app/auth/test_support/account_harness';
import { aPatient } from '@/app/test_support/fixtures';
import { BecomePartnerPage } from './become_partner_page';
import { partnershipRequest } from './partnership_request';

afterEach(closeAndRestore);

describe('partnershipRequest', () => {
  // Calls the mapping directly, without the schema. The prefix 385 and the phone "91 234 5678"
  // become "+385912345678", `tripCompany` becomes "trip_company", and `message` and `regionCode`
  // leave under the names `content` and `country`.
  it('sends the codes the backend takes, the phone without spaces and an empty website as empty', () => {
    expect(
      partnershipRequest({
        companyName: 'Jadran Travel',
        city: 'Split',
        prefix: '385',
        phone: '91 234 5678',
        email: 'a@b.example',
        website: '',
        message: 'Hello',
        partnerType: 'private',
        activityType: 'tripCompany',
        regionCode: 'HR',
      }).toJson(),
    ).toEqual({
      companyName: 'Jadran Travel',
      type: 'private',
      activityType: 'trip_company',
      city: 'Split',
      phone: '+385912345678',
      email: 'a@b.example',
      website: '',
      content: 'Hello',
      country: 'HR',
    });
  });
});

async function openPartner(user = aPatient({ phone: '+393331234567', country: 'IT' }), prefix = '+39') {
  const setUp = setUpAccount(user);
  // Signing in comes before rendering, because the page shows just a spinner until the user is
  // known.
  await signInAs(setUp, user);
  const harness = renderAccount(setUp, [
    ...placeholderRoutes('SimpleDrawer'),
    { name: 'BecomePartner', component: BecomePartnerPage },
  ]);
  // The prefix appears once the country control has its selection, so waiting for it keeps the
  // tests from typing into a form that is still preparing.
  await screen.findByText(prefix);
  return harness;
}

/**
 * Fills the texts that have no starting value. E-mail, partner type and activity are preset, and
 * the phone comes from the user when one is stored. An empty message leaves the form incomplete on
 * purpose.
 */
function fillRequired(message = 'We run coaches.') {
  fireEvent.changeText(screen.getByLabelText('Company name*'), 'Jadran Travel');
  fireEvent.changeText(screen.getByLabelText('City*'), 'Split');
  fireEvent.changeText(screen.getByLabelText('Your message'), message);
}

describe('BecomePartnerPage', () => {
  it('keeps send disabled while the message is empty, fills the e-mail and the phone from the user', async () => {
    await openPartner();
    fillRequired('');
    expect(screen.getByLabelText('E-mail*').props.value).toBe('demo@vantiro.test');
    // The stored "+393331234567" is split: +39 goes to the prefix beside the field and the rest is
    // shown in groups.
    expect(screen.getByLabelText('Phone*').props.value).toBe('333 123 4567');
    expect(screen.getByRole('button', { name: 'Send request' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Your message'), 'Hello');
    expect(screen.getByRole('button', { name: 'Send request' })).toBeEnabled();
  });

  it('sends one request however often a slow answer is tapped, then closes with the success dialog', async () => {
    const { helper, stack } = await openPartner();
    let answer: () => void = () => {};
    // The request stays open until `answer` is called, which keeps the form busy during the second
    // and third tap.
    helper.respond = () =>
      new Promise((resolve) => {
        answer = () => resolve({ status: 201, statusText: '', headers: {}, data: {} });
      });
    fillRequired();
    fireEvent.press(screen.getByRole('radio', { name: 'Private person' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send request' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send request' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send request' }));
    await act(async () => answer());
    await waitFor(() =>
      expect(currentDialog().message).toBe('Your request has been sent. We will contact you soon.'),
    );
    // Filtering by path keeps other recorded requests out of the count.
    const posts = helper.requests.filter((request) => request.path.includes('partnership'));
    expect(posts).toHaveLength(1);
    // "private" comes from the tapped radio, while "trip_agency" is the untouched starting choice.
    expect(posts[0]!.body).toMatchObject({
      type: 'private',
      activityType: 'trip_agency',
      phone: '+393331234567',
      country: 'IT',
    });
    expect(stack()).toEqual(['Home', 'SimpleDrawer']);
  });

  // The first row stores the country as "hr" and still expects "HR", the code of the selected
  // country. The second shows that the stored country alone selects nothing: HR is stored, yet
  // without a phone Italy and +39 remain.
  it.each([
    ['a Croatian phone goes with Croatia', { phone: '+385912345678', country: 'hr' }, '+385', 'HR'],
    ['without a phone, Italy stays selected', { phone: undefined, country: 'HR' }, '+39', 'IT'],
  ])('%s', async (_name, stored, prefix, country) => {
    const { helper } = await openPartner(aPatient(stored), prefix);
    helper.answer(ok({}, 201));
    fillRequired();
    // Typed only when no phone is stored; behind +39 it gives the "+393331234567" expected below.
    if (!stored.phone) fireEvent.changeText(screen.getByLabelText('Phone*'), '3331234567');
    fireEvent.press(screen.getByRole('button', { name: 'Send request' }));
    await waitFor(() => expect(currentDialog().message).toContain('Your request has been sent'));
    const [post] = helper.requests.filter((request) => request.path.includes('partnership'));
    expect(post!.body).toMatchObject({ country, phone: stored.phone ?? '+393331234567' });
  });

  it('a number the library refuses: the field says so and send answers "phoneNotValid"', async () => {
    const { helper } = await openPartner(aPatient({ phone: undefined }));
    fillRequired();
    fireEvent.changeText(screen.getByLabelText('Phone*'), '12');
    expect(screen.getByText('Please enter a valid phone number and try again')).toBeTruthy();
    // Two digits are enough for the form to count as complete, so send can be pressed; the page's
    // own phone check then stops it before any request. The dialog opens within the press, so
    // nothing is awaited.
    fireEvent.press(screen.getByRole('button', { name: 'Send request' }));
    expect(currentDialog().message).toBe('The phone number is not valid.');
    expect(helper.requests.filter((request) => request.path.includes('partnership'))).toEqual([]);
  });

  it('a refused request keeps the form and says so', async () => {
    const { helper, stack } = await openPartner();
    helper.answer(ok({}, 500));
    fillRequired();
    fireEvent.press(screen.getByRole('button', { name: 'Send request' }));
    await waitFor(() => expect(currentDialog().message).toBe('Something went wrong. Please try again.'));
    // The error branch never goes back, so the form is still on top with what was typed.
    expect(stack()).toEqual(['Home', 'SimpleDrawer', 'BecomePartner']);
    expect(screen.getByLabelText('Company name*').props.value).toBe('Jadran Travel');
  });
});
