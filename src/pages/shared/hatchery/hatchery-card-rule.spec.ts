/*
 * Checks the two answers of `hatcheryCardRule` separately, `opens` in the first table and `own` in
 * the second, then numeric record values and the default account list. The rule is a plain
 * function, so the cases call it directly; only the last test touches shared state, the `settings`
 * object, and puts it back.
 */
import { settings } from '../../../commons/constants/settings';
import { hatcheryCardRule } from './hatchery-card-rule';

const ANA = 'ana@trovela.co';

describe('hatcheryCardRule', () => {
  // The creator plays no part in opening: the creator of an ordinary hatchery sees the pencil only.
  it.each<[string, string | undefined, string | undefined, readonly string[], boolean]>([
    ['premium, an ordinary user', '1', ANA, [], true],
    ['premium, no signed-in user', '1', undefined, [], true],
    ['not premium, an ordinary user', '0', ANA, [], false],
    ['no premium flag', undefined, ANA, [], false],
    ['a flag that only looks like "1"', '1 ', ANA, [], false],
    ['not premium, an all-hatcheries account', '0', ANA, [ANA], true],
    ['not premium, one of several all-hatcheries accounts', '0', ANA, ['otro@trovela.co', ANA], true],
    ['not premium, another all-hatcheries account', '0', ANA, ['otro@trovela.co'], false],
    ['the account name in other letters', '0', 'Ana@Trovela.co', [ANA], false],
    ['an empty account name against a user without one', '0', '', [''], false],
    ['an empty account name against no signed-in user', '0', undefined, [''], false],
  ])('opens: %s', (_case, premium, username, accounts, opens) => {
    // `undefined` in the table means nobody is signed in, while an empty string gives a user whose
    // name is empty. Both must fail to match an account list that itself holds an empty name.
    const user = username === undefined ? null : { id: '57', username };
    expect(hatcheryCardRule({ premium, id_creador: '57' }, user, accounts).opens).toBe(opens);
  });

  // `own` rests on text equality with both sides present, so "057" and "57 " do not match "57",
  // and two empty ids do not make an owner.
  it.each<[string, string | undefined, string | undefined, boolean]>([
    ['creator "57", user "57"', '57', '57', true],
    ['creator "057", user "57"', '057', '57', false],
    ['creator "57 ", user "57"', '57 ', '57', false],
    ['no creator, user "57"', undefined, '57', false],
    ['creator "57", no signed-in user', '57', undefined, false],
    ['no creator, a user without id', undefined, '', false],
    ['an empty creator, a user without id', '', '', false],
  ])('own: %s', (_case, id_creador, id, own) => {
    // Premium is "0" and the account list is empty, so `own` is decided by the ids alone. A
    // missing user is `undefined` here and `null` in the table above; the rule takes both.
    const user = id === undefined ? undefined : { id, username: ANA };
    expect(hatcheryCardRule({ premium: '0', id_creador }, user, []).own).toBe(own);
  });

  // The cast lets numbers through where the type says text: 1 is read as "1" and 57 as "57". The
  // account list is empty, so `opens` can be true only through the premium flag.
  it('a creator number in the record counts as its text', () => {
    const record = { premium: 1, id_creador: 57 } as unknown as { premium: string; id_creador: string };
    expect(hatcheryCardRule(record, { id: '57', username: ANA }, [])).toEqual({ opens: true, own: true });
  });

  // The default parameter is evaluated at each call, so changing `settings` between two otherwise
  // equal calls changes the answer.
  it('reads the all-hatcheries accounts from the settings when none are given', () => {
    const original = settings.privilegedAccounts;
    try {
      Object.assign(settings, { privilegedAccounts: [ANA] });
      expect(hatcheryCardRule({ premium: '0' }, { id: '57', username: ANA }).opens).toBe(true);
      Object.assign(settings, { privilegedAccounts: [] });
      expect(hatcheryCardRule({ premium: '0' }, { id: '57', username: ANA }).opens).toBe(false);
    } finally {
      // Restored in `finally`, so a failed expectation cannot leave the altered list to later
      // tests that read the same object.
      Object.assign(settings, { privilegedAccounts: original });
    }
  });
});
