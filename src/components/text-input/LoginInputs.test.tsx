import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { renderWithProviders } from '@test/renderWithProviders';
import { BindPhoneInput } from './BindPhoneInput';
import { LoginEmailInput } from './LoginEmailInput';
import { LoginPasswordInput } from './LoginPasswordInput';
import { LoginPhoneInput } from './LoginPhoneInput';
import { press } from './testing/loginBackEnd';

function PhoneOwner(props: { keyboardType?: 'phone-pad' }) {
  const [phone, setPhone] = useState('');
  return <LoginPhoneInput phone={phone} onChangeText={setPhone} {...props} />;
}

test('the phone field defaults to 11 characters and the numeric keyboard; the page may pass the phone pad', () => {
  const { rerender } = renderWithProviders(<PhoneOwner />);
  const field = () => screen.getByTestId('login-phone-input');
  expect(field().props).toMatchObject({
    maxLength: 11,
    keyboardType: 'numeric',
    placeholder: '手机号',
    autoCorrect: false,
  });
  rerender(<PhoneOwner keyboardType="phone-pad" />);
  expect(field().props.keyboardType).toBe('phone-pad');
});

test('the e-mail field has no length limit and shows exactly what the page holds', () => {
  const onChangeText = jest.fn();
  renderWithProviders(<LoginEmailInput email="demo@kelvoro.test" onChangeText={onChangeText} autoCapitalize="none" />);
  const field = screen.getByTestId('login-email-input');
  expect(field.props.maxLength).toBeUndefined();
  expect(field.props).toMatchObject({ value: 'demo@kelvoro.test', placeholder: '邮箱', autoCapitalize: 'none' });
  fireEvent.changeText(field, 'x'.repeat(80));
  expect(onChangeText).toHaveBeenCalledWith('x'.repeat(80));
});

test('the password field keeps its own text, takes 20 characters and stays hidden until the eye is pressed', async () => {
  const onChangeText = jest.fn();
  renderWithProviders(<LoginPasswordInput onChangeText={onChangeText} />);
  const field = () => screen.getByTestId('login-password-input');
  expect(field().props).toMatchObject({ maxLength: 20, secureTextEntry: true, placeholder: '密码 (6-20位英文或数字)' });
  fireEvent.changeText(field(), 'abc123');
  expect(field().props.value).toBe('abc123');
  fireEvent.changeText(field(), '');
  fireEvent.changeText(field(), 'xyz789');
  expect(field().props.secureTextEntry).toBe(true);
  expect(onChangeText.mock.calls.map(([text]) => text)).toEqual(['abc123', '', 'xyz789']);

  await press(screen.getByTestId('login-password-eye'));
  expect(field().props.secureTextEntry).toBe(false);
  // A second press within the second does not count.
  await press(screen.getByTestId('login-password-eye'));
  expect(field().props.secureTextEntry).toBe(false);
});

test.each([
  ['', false],
  ['12800138000', true],
  ['13800138000', false],
])('the binding phone row after leaving the field with %j shows the rule: %s', (text, shown) => {
  renderWithProviders(<BindPhoneInput phone={text} onChangeText={() => undefined} />);
  fireEvent(screen.getByTestId('bind-phone-input'), 'blur');
  expect(screen.queryByText('请输入正确的手机号') !== null).toBe(shown);
});

test('the read-only binding row of the password screen takes the caller’s settings', () => {
  renderWithProviders(<BindPhoneInput phone="13800138000" value="13800138000" editable={false} />);
  expect(screen.getByTestId('bind-phone-input').props).toMatchObject({
    editable: false,
    value: '13800138000',
    maxLength: 11,
  });
});
