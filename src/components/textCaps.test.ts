import { CAPS } from '../../server/caps';
import { TEXT_CAPS } from './textCaps';

// The fields stop where the server would refuse: one limit for each text, the same on both sides.
test('the app caps each text where the server does', () => {
  expect(TEXT_CAPS).toEqual(CAPS);
  expect(TEXT_CAPS).toEqual({ name: 80, email: 254, password: 128, note: 2000, measurement: 10 });
});
