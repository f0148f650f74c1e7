import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { HttpResponse } from 'msw';
import { createQueryClient } from '../../../toolkit/queryClient';
import { currentSnackbar, hideSnackbar } from '../../../toolkit/snackbar';
import { navigator } from '../../../toolkit/navigator';
import { sessionEnd } from '../../../routes/sessionEnd';
import { resetUserSession } from '../../../core/session/userSession';
import { pickImage } from '../../../platform/imagePicker';
import { listeningHomeBackend } from '../../../test/homeTestBackend';
import { KYC } from './KYC';
import { userEmailcontroller, userKycAadharcontroller, userKycPancontroller } from './kycTextControllers';

vi.mock('../../../routes/sessionEnd', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../routes/sessionEnd')>()),
  sessionEnd: vi.fn(),
}));
vi.mock('../../../platform/imagePicker', () => ({ pickImage: vi.fn() }));

const backend = listeningHomeBackend();
beforeEach(() => {
  backend.reset();
  hideSnackbar();
  navigator.resetForTests();
  vi.mocked(sessionEnd).mockClear();
  [userEmailcontroller, userKycPancontroller, userKycAadharcontroller].forEach((c) => c.clear());
  backend.on('user_api/kova_u_user_details', { status: '1', message: 'ok', user_details: { fname: 'Sunita Devi' } });
  backend.on('user_api/kova_u_update_user', { status: '1', message: 'Submitted' });
  vi.mocked(pickImage).mockImplementation(async () => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'p.png', { type: 'image/png' }));
  URL.createObjectURL = vi.fn(() => 'blob:preview');
  URL.revokeObjectURL = vi.fn();
});

async function openForm() {
  render(
    <QueryClientProvider client={createQueryClient()}>
      <KYC from="" />
    </QueryClientProvider>,
  );
  await screen.findByRole('button', { name: 'Submit' });
}

async function fillAllPhotos() {
  for (const name of ['Photo(Passport size)', 'Bank Passbook/Cheque Image *', 'PanCard Image*', 'GST Registration Image']) {
    fireEvent.click(within(screen.getByRole('group', { name })).getByRole('button', { name: 'Choose Photo' }));
    await waitFor(() => expect(within(screen.getByRole('group', { name })).getByRole('img')).toBeInTheDocument());
  }
  fireEvent.click(screen.getByRole('button', { name: 'Click here to upload your Adhar Card Image' }));
  await waitFor(() => expect(within(screen.getByRole('group', { name: 'Adhar Card Image*' })).getByRole('img')).toBeInTheDocument());
}

describe('KYC form', () => {
  it.each([
    ['HTTP 500', () => new HttpResponse('<html>down</html>', { status: 500 })],
    ['a lost connection', () => HttpResponse.error()],
  ])('a user record read ending with %s shows the network message; its retry asks again and shows the form', async (_case, reply) => {
    backend.on('user_api/kova_u_user_details', reply);
    render(
      <QueryClientProvider client={createQueryClient()}>
        <KYC from="" />
      </QueryClientProvider>,
    );
    const error = await screen.findByTestId('error-text');
    expect(error).toHaveTextContent('Something went wrong. Please check your internet connection.');
    expect(error).not.toHaveTextContent(/html|Error/);
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    backend.on('user_api/kova_u_user_details', { status: '1', message: 'ok', user_details: { fname: 'Sunita Devi' } });
    fireEvent.click(within(error).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Submit' })).toBeVisible();
  });

  it('takes the PAN up to 10 characters and the Aadhaar text unchanged', async () => {
    await openForm();
    fireEvent.change(screen.getByLabelText('Enter Pan Number'), { target: { value: 'ABCDE1234FGH' } });
    fireEvent.change(screen.getByLabelText('Enter Aadhar Number'), { target: { value: '1234 abcd' } });
    expect(userKycPancontroller.text).toBe('ABCDE1234F');
    expect(userKycAadharcontroller.text).toBe('1234 abcd');
  });

  it('sends the photos once, then the details with the texts exactly as typed', async () => {
    backend.on('user_api/kova_u_update_user_image', { status: '1', message: 'Uploaded' });
    await openForm();
    act(() => void (userEmailcontroller.text = ' a@b.in '));
    await fillAllPhotos();
    const submit = screen.getByRole('button', { name: 'Submit' });
    fireEvent.click(submit);
    fireEvent.click(submit);
    await waitFor(() => expect(backend.count('user_api/kova_u_update_user')).toBe(1));
    expect(backend.count('user_api/kova_u_update_user_image')).toBe(1);
    expect(JSON.parse(backend.last('user_api/kova_u_update_user').body)).toMatchObject({ email: ' a@b.in ', pancard_no: '', aadhar_no: '' });
    expect(Object.values(JSON.parse(backend.last('user_api/kova_u_update_user_image').body))).toEqual(Array(5).fill('iVBORw=='));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(userEmailcontroller.text).toBe('');
    expect(currentSnackbar()?.message).toBe('Submitted');
  });

  it.each([
    ['a refusal', { status: '0', message: 'Photos unreadable' }, 'Photos unreadable', 0],
    ['the number 3', { status: 3, message: 'Odd answer' }, 'Odd answer', 0],
    ['a session end', { status: '3', message: 'Expired' }, null, 1],
  ])('an upload answered with %s sends no details', async (_case, answer, shown, ends) => {
    backend.on('user_api/kova_u_update_user_image', answer);
    await openForm();
    await fillAllPhotos();
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // The answer is taken in: its message shown, or the session ended.
    await waitFor(() => expect([currentSnackbar()?.message ?? null, vi.mocked(sessionEnd).mock.calls.length]).toEqual([shown, ends]));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(backend.count('user_api/kova_u_update_user_image')).toBe(1);
    expect(backend.count('user_api/kova_u_update_user')).toBe(0);
    expect(currentSnackbar()?.message ?? null).toBe(shown);
    expect(navigator.routes).toHaveLength(0);
  });

  it('an upload that gets no answer shows nothing, and the form can be sent again', async () => {
    backend.on('user_api/kova_u_update_user_image', () => HttpResponse.error());
    await openForm();
    await fillAllPhotos();
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(backend.count('user_api/kova_u_update_user_image')).toBe(1));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(currentSnackbar()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(backend.count('user_api/kova_u_update_user_image')).toBe(2));
  });

  it('keeps the typed texts for the next opening, but not for the next user', async () => {
    await openForm();
    fireEvent.change(screen.getByLabelText('Enter Email'), { target: { value: 'a@b.in' } });
    fireEvent.change(screen.getByLabelText('Enter Pan Number'), { target: { value: 'ABCDE1234F' } });
    fireEvent.change(screen.getByLabelText('Enter Aadhar Number'), { target: { value: '123412341234' } });
    const typed = () => ['Enter Email', 'Enter Pan Number', 'Enter Aadhar Number'].map((label) => (screen.getByLabelText(label) as HTMLInputElement).value);
    cleanup();
    await openForm();
    expect(typed()).toEqual(['a@b.in', 'ABCDE1234F', '123412341234']);
    cleanup();
    resetUserSession();
    await openForm();
    expect(typed()).toEqual(['', '', '']);
  });

  it('a cancelled pick leaves the slot as it was', async () => {
    await openForm();
    vi.mocked(pickImage).mockResolvedValueOnce(null);
    fireEvent.click(within(screen.getByRole('group', { name: 'Photo(Passport size)' })).getByRole('button', { name: 'Choose Photo' }));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(within(screen.getByRole('group', { name: 'Photo(Passport size)' })).queryByRole('img')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(currentSnackbar()?.message).toBe('Please Choose Your Passport Size Photo');
  });
});
