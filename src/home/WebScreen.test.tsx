import { fireEvent, screen } from '@testing-library/react-native';

import { childDocument, metersPath } from '@domain/paths';
import { VIKRAM } from '@domain/testing/accounts';
import { PLACED_RECORD, residentServices } from '@/testing/fakeServices';
import { renderNavigation } from '@/testing/renderNavigation';
import { fillScript } from './payment/fillScript';

async function proceedTo(button: string, steps: () => void = () => undefined) {
  const services = await residentServices(PLACED_RECORD, { paymentPortalUrl: 'https://portal.example' });
  services.backend.seed(childDocument(metersPath(VIKRAM.uid), 'm1'), {
    meterName: 'Hall',
    meterNumber: '0123',
    phoneNumber: '',
  });
  renderNavigation(services, { route: 'Main' });
  fireEvent.press(await screen.findByText('Pay Electric Bill'));
  fireEvent.press(await screen.findByLabelText(button));
  await screen.findByText('Proceed');
  steps();
  fireEvent.press(screen.getByText('Proceed'));
  return screen.findByLabelText('Payment portal');
}

describe('payment web view', () => {
  it('opens the debit card page on a white ground, with page scripts and the fill script', async () => {
    const page = await proceedTo('Pay by card', () => {
      fireEvent.press(screen.getByText('Debit Card'));
      fireEvent.press(screen.getByText('500'));
      fireEvent.changeText(screen.getByPlaceholderText('Or Enter Custom Amount'), '750');
    });
    expect(page.props.source).toEqual({
      uri: 'https://portal.example/PrepaidMeterPaymentsV2.0/cartwiz?c=IN&p=5&pm=dc',
    });
    expect(page.props.javaScriptEnabled).toBe(true);
    expect(page.props.injectedJavaScript).toBe(fillScript('0123', '', '750'));
    expect(page.props.style).toEqual({ flex: 1, backgroundColor: '#ffffff' });
  });

  it('opens the emergency page and still fills the amount last chosen', async () => {
    const page = await proceedTo('Emergency recharge');
    expect(page.props.source).toEqual({
      uri: 'https://portal.example/PrepaidMeterPaymentsV2.0/Emergency?c=IN&p=3',
    });
    expect(page.props.injectedJavaScript).toBe(fillScript('0123', '', 200));
  });
});
