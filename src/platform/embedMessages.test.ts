/*
 * Checks the texts exchanged with the embedded video player and the address its frame loads. Each
 * table row gives embedEvent one raw message and the event expected from it, with null for what
 * the app does not follow. isVideoId is tested beside embedAddress because the address builder
 * only encodes an id and refuses none.
 */
import { command, embedAddress, embedEvent, listening } from './embedMessages';
import { isVideoId } from '@/components/video/VideoPlayer.types';

test.each<[string, unknown, string | null]>([
  ['ready', '{"event":"onReady"}', 'ready'],
  ['ended as a state change', '{"event":"onStateChange","info":0}', 'ended'],
  [
    'ended in an info delivery',
    '{"event":"infoDelivery","info":{"playerState":0,"currentTime":12}}',
    'ended',
  ],
  ['an object message', { event: 'onStateChange', info: 0 }, 'ended'],
  ['playing', '{"event":"onStateChange","info":1}', null],
  ['an info delivery without a state', '{"event":"infoDelivery","info":{"currentTime":3}}', null],
  ['text that is not JSON', 'ended', null],
  ['JSON that is not an object', '0', null],
  ['nothing', undefined, null],
])('%s', (_name, data, event) => {
  // The row '0' parses to the same number that marks the end, yet gives null: only an object
  // counts as a message.
  expect(embedEvent(data)).toBe(event);
});

test('the commands and the subscription are the JSON texts the embed expects', () => {
  expect(JSON.parse(listening())).toEqual({ event: 'listening', id: 1, channel: 'widget' });
  expect(JSON.parse(command('playVideo'))).toMatchObject({ event: 'command', func: 'playVideo', args: [] });
});

test('the address carries the js api flag and the page origin; only plain video ids are taken', () => {
  // The origin is encoded, so its "://" arrives as %3A%2F%2F and cannot break the query.
  expect(embedAddress('https://www.youtube-nocookie.com/embed', 'Fs3kW7pLx2D', 'http://127.0.0.1:4000')).toBe(
    'https://www.youtube-nocookie.com/embed/Fs3kW7pLx2D?enablejsapi=1&playsinline=1&rel=0&origin=http%3A%2F%2F127.0.0.1%3A4000',
  );
  expect(['Fs3kW7pLx2D', 'a_b-c'].map(isVideoId)).toEqual([true, true]);
  expect(['', '..', '../x', 'id?autoplay=1', 'a b', 'x'.repeat(65)].map(isVideoId)).toEqual([
    false,
    false,
    false,
    false,
    false,
    false,
  ]);
});
