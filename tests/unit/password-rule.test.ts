/*
 * Pins the two password rules and the order in which each form reports its problems. The reset
 * form and the change form follow different rules, so a password accepted by one may be refused by
 * the other. A null result means that nothing is wrong.
 */
import { describe, expect, it } from 'vitest'
import { changeFormProblem, changePasswordWarning, confirmationWarning, resetFormProblem } from '@/libs/password-rule'

/**
 * A form that passes every check, so the password under test is the sole possible cause of a
 * problem.
 */
const good = { phone: '18800000001', password: 'abcd1234', captcha: '123456' }

describe('reset password rule', () => {
  // The rule is 8 to 16 characters, letters and digits only, with at least one of each. The input
  // field accepts 18 characters, so the upper limit has to be enforced here.
  it.each([
    ['8 letters and digits', 'abcd1234', null],
    ['16 letters and digits', 'Abcdefgh12345678', null],
    ['digits first', '20271234a', null],
    ['8 digits only', '12345678', '密码不符合规范'],
    ['8 letters only', 'abcdefgh', '密码不符合规范'],
    ['7 characters', 'abc1234', '密码不符合规范'],
    ['17 characters', 'abcdefgh12345678x', '密码不符合规范'],
    ['18 characters (the field takes them)', 'abcdefgh12345678xy', '密码不符合规范'],
    ['an underscore', 'abcd_1234', '密码不符合规范'],
    ['a blank', 'abcd 1234', '密码不符合规范'],
  ])('%s: "%s" gives %s', (_case, password, problem) => {
    expect(resetFormProblem({ ...good, password })).toBe(problem)
  })
})

describe('reset form: the first failing check wins', () => {
  // Checks run in the order phone, password, captcha, and an empty value is reported before a
  // malformed one. A phone number needs exactly 11 digits: the rows with 10 and 12 are refused.
  it.each([
    [{ phone: '', password: '', captcha: '' }, '请填写手机号码'],
    [{ phone: '12800000001', password: '', captcha: '' }, '请输入正确的手机号码'],
    [{ phone: '1880000000', password: 'abcd1234', captcha: '1' }, '请输入正确的手机号码'],
    [{ phone: '188000000011', password: 'abcd1234', captcha: '1' }, '请输入正确的手机号码'],
    [{ phone: '18800000001', password: '', captcha: '' }, '请填写密码'],
    [{ phone: '18800000001', password: '12345678', captcha: '' }, '密码不符合规范'],
    [{ phone: '18800000001', password: 'abcd1234', captcha: '' }, '请填写验证码'],
    [{ phone: '18800000001', password: 'abcd1234', captcha: '12-456' }, '请输入正确的验证码'],
    [{ phone: '16600000001', password: 'abcd1234', captcha: '123456' }, null],
  ])('%j → %s', (form, problem) => {
    expect(resetFormProblem(form)).toBe(problem)
  })
})

describe('change password rule, warned when the field is left', () => {
  // This rule wants a letter first and 6 to 18 characters in all, and it allows an underscore.
  // That is why '123456a' fails although its length and characters would fit.
  it.each([
    ['a letter and five digits', 'a12345', null],
    ['a letter with an underscore inside', 'ab_cd1', null],
    ['18 characters', 'a12345678901234567', null],
    ['six digits and a letter', '123456a', '密码规则为6-18位字母加数字'],
    ['five characters', 'a1234', '密码规则为6-18位字母加数字'],
    ['19 characters', 'a123456789012345678', '密码规则为6-18位字母加数字'],
  ])('%s: "%s" gives %s', (_case, password, warning) => {
    expect(changePasswordWarning(password)).toBe(warning)
  })

  it('a confirmation that differs warns', () => {
    expect(confirmationWarning('a12345', 'a12346')).toBe('两次输入的密码不一致！')
    expect(confirmationWarning('a12345', 'a12345')).toBeNull()
  })
})

describe('change form: the rule and the confirmation stop the submission too', () => {
  // The password rule comes before the confirmation, and the captcha comes last: '123456a' is
  // refused even though it was confirmed correctly. An empty confirmation gets its own message
  // instead of counting as a mismatch.
  it.each([
    [{ password: '', qr_password: '', captcha: '' }, '请输入新密码'],
    [{ password: '123456a', qr_password: '123456a', captcha: '123456' }, '密码规则为6-18位字母加数字'],
    [{ password: 'a12345', qr_password: '', captcha: '' }, '请确认新密码'],
    [{ password: 'a12345', qr_password: 'a12346', captcha: '123456' }, '两次输入的密码不一致！'],
    [{ password: 'a12345', qr_password: 'a12345', captcha: '' }, '请输入验证码'],
    [{ password: 'a12345', qr_password: 'a12345', captcha: '123456' }, null],
  ])('%j → %s', (form, problem) => {
    expect(changeFormProblem(form)).toBe(problem)
  })
})
