import { BirthDateField, localDateText } from './birth-date-field';

describe('BirthDateField', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a past day', '1990-04-02T00:00:00', '1990-04-02'],
    ['today', '2027-01-01', '2027-01-01'],
    ['tomorrow', '2027-01-02', 'kept'],
    ['nothing chosen', null, 'kept'],
  ])('"Done" with %s', (_n, chosen, expected) => {
    vi.useFakeTimers({ now: new Date(2027, 0, 1, 12) });
    const field = new BirthDateField();
    const changes: string[] = [];
    field.registerOnChange((v) => changes.push(v));
    field.writeValue('1985-07-09');
    field.open.set(true);
    field.pick(chosen);
    const value = expected === 'kept' ? '1985-07-09' : expected;
    expect(field.value()).toBe(value);
    expect(changes).toEqual(expected === 'kept' ? [] : [value]);
    expect(field.open()).toBe(false);
  });

  it('opens on the date it shows, and offers no day after today', () => {
    vi.useFakeTimers({ now: new Date(2027, 0, 1, 23, 30) });
    const field = new BirthDateField();
    field.writeValue('1990-4-2');
    expect(field.calendarValue()).toBe('1990-04-02');
    expect(field.today).toBe('2027-01-01');
  });
});
