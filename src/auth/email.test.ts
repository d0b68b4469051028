import { isValidEmail, normalizeEmail } from './email';

describe('normalizeEmail', () => {
  test('drops surrounding blanks and lowers the case', () => {
    expect(normalizeEmail('  Ada.Lovelace@Example.COM \t')).toBe('ada.lovelace@example.com');
  });
});

describe('isValidEmail', () => {
  test.each([
    ['ada@example.com', true],
    ['  ADA@EXAMPLE.COM  ', true],
    ['ada@mail.example.co.uk', true],
    ['a.b+c@x.io', true],
    ['ada@example', false],
    ['ada@example.c', false],
    ['ada@@example.com', false],
    ['ada lovelace@example.com', false],
    ['@example.com', false],
    ['ada@.com', false],
    ['', false],
  ])('%p → %p', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});
