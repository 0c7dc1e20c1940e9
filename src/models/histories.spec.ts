import { historyList, latestPaymentFirst, listOf, recruitedAssociates, recruitedSkillProviders } from './histories';

describe('history replies', () => {
  it.each([
    ['a list', [{ a: 1 }, { a: 1 }], [{ a: 1 }, { a: 1 }]],
    ['a list with entries that are no records', [{ a: 1 }, null, 'x', [2], 3], [{ a: 1 }]],
    ['null', null, []],
    ['a record', { a: 1 }, []],
    ['a text', 'none', []],
    ['absent', undefined, []],
  ])('%s gives its records as a list', (_n, value, list) => {
    expect(listOf(value)).toEqual(list);
  });

  it('reads a list of the history, whatever shape `data` has', () => {
    expect(historyList({ Invite: [{ Source: 'Link' }], Anonymous: 'none' }, 'Invite')).toEqual([{ Source: 'Link' }]);
    expect(historyList({ Invite: [{ Source: 'Link' }], Anonymous: 'none' }, 'Anonymous')).toEqual([]);
    for (const data of [null, [], 'x', 3]) expect(historyList(data, 'Payment')).toEqual([]);
  });

  it('puts the payment with the highest id first, ids compared as numbers', () => {
    const list = [{ Id: '9' }, { Id: 10 }, { Id: 2 }, { Id: 'x' }];
    expect(latestPaymentFirst(list).map((p) => p.Id)).toEqual([10, '9', 2, 'x']);
    expect(list[0].Id).toBe('9');
  });

  it('counts a registration under each kind whose id is above 0', () => {
    const rows = [
      { RecruitSkillProviderID: 4, RecruitAssociateID: 0 },
      { RecruitSkillProviderID: '5', RecruitAssociateID: 6 },
      { RecruitSkillProviderID: 0, RecruitAssociateID: '' },
      { RecruitSkillProviderID: null },
      {},
      { RecruitSkillProviderID: 'abc', RecruitAssociateID: -1 },
    ];
    expect(recruitedSkillProviders(rows)).toEqual([rows[0], rows[1]]);
    expect(recruitedAssociates(rows)).toEqual([rows[1]]);
  });
});
