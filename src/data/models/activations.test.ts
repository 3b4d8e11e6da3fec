/*
 * Checks that an activation's subscription and the account's profile, whose tables share the same
 * head and tail, decode and encode the shared keys alike. One sample answer feeds both models, and
 * each case overrides single keys of it by spreading.
 */
import { Subscription } from './activations';
import { DecodeError } from './codec';
import { Profile } from './user';

const bought = {
  id: 4,
  title: 'فايبر',
  description: 'd',
  times_eligible: 2,
  image_url: 'https://cdn.example/f.png',
  price: '25,000',
  is_offer: false,
  benefit_1: 'a',
  benefit_2: 'b',
  benefit_3: null,
};

describe("an activation's subscription and the account's profile", () => {
  test('the subscription writes its keys back in the order it has them', () => {
    const subscription = Subscription.fromJson(bought);
    expect(subscription.timesEligible).toBe(2);
    expect(subscription.imageUrl).toBe('https://cdn.example/f.png');
    // `toEqual` ignores the order of an object's keys, so the order is compared separately, as
    // arrays of key names.
    expect(Object.keys(subscription.toJson())).toEqual(Object.keys(bought));
    expect(subscription.toJson()).toEqual(bought);
  });

  test('they read the keys they share alike, but only the subscription takes any number as id', () => {
    expect(Subscription.fromJson({ ...bought, id: 4.5 }).id).toBe(4.5);
    expect(() => Profile.fromJson({ ...bought, id: 4.5 })).toThrow(DecodeError);

    const { times_eligible: _, ...profile } = bought;
    expect(Object.keys(Profile.fromJson(profile).toJson())).toEqual(Object.keys(profile));
    // Each entry replaces one key with a value of another JSON type, so every decode meets a
    // single fault.
    for (const wrong of [{ price: 25000 }, { is_offer: 1 }, { benefit_3: ['c'] }]) {
      expect(() => Subscription.fromJson({ ...bought, ...wrong })).toThrow(DecodeError);
      expect(() => Profile.fromJson({ ...profile, ...wrong })).toThrow(DecodeError);
    }
  });
});
