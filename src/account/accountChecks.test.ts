/*
 * Runs the form checks as plain functions on tables of inputs, with no screen and no mocks. A
 * check returns the message to show, or undefined when the form may go on. Many rows break several
 * rules at once, so the tables fix the order of the checks as well as their limits.
 */
import {
  bindFormError,
  bindTarget,
  isMainlandMobile,
  isRegisterEmail,
  newPasswordError,
  passwordLoginError,
  profileAddressError,
  registerFormError,
  smsLoginError,
  type RegisterForm,
} from './accountChecks';

describe('the phone pattern of the code buttons', () => {
  // The refused numbers cover a second digit of 2, ten digits, twelve digits, a first digit of 2
  // and a letter. The twelve-digit one fails only because the pattern is anchored at both ends.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['23800138000', false],
    ['1380013800a', false],
  ])('%s -> %s', (phone, ok) => expect(isMainlandMobile(phone)).toBe(ok));
});

describe('login forms', () => {
  it('the password login needs both fields', () => {
    expect(passwordLoginError('', 'x')).toBe('请输入用户名或密码');
    expect(passwordLoginError('zhangwei', '')).toBe('请输入用户名或密码');
    // One character is enough here; the minimum of six applies when a password is set, not at
    // login.
    expect(passwordLoginError('zhangwei', '1')).toBeUndefined();
  });

  it('the SMS login tests only the length, so 11 letters go on to the code check', () => {
    expect(smsLoginError('1380013800', '123456')).toBe('请输入手机号或验证码');
    expect(smsLoginError('13800138000', '')).toBe('请输入手机号或验证码');
    expect(smsLoginError('abcdefghijk', '1')).toBeUndefined();
  });
});

describe('the binding form', () => {
  // Each row fills in one more field, so the message moves on to the next check. The last phone
  // passes because only its length is tested.
  it.each([
    [{ account: '', password: '', mobile: '' }, '请输入用户名'],
    [{ account: 'a', password: '', mobile: '' }, '请输入密码'],
    [{ account: 'a', password: 'p', mobile: '1380013800' }, '请输入正确的手机号'],
    [{ account: 'a', password: 'p', mobile: 'abcdefghijk' }, undefined],
  ])('%j -> %s', (form, message) => expect(bindFormError(form)).toBe(message));

  // The table lookup accepts own keys only. toString is inherited by plain objects, and without
  // that test it would return a function instead of a route.
  it.each([
    ['home', 'HomePage'],
    ['order', 'OrdersNetPage'],
    ['client', 'ClientsNetPage'],
    ['value', 'ValueAddedServicePage'],
    ['appointment', 'HomeAppointmentPage'],
    ['appointmentCheck', 'HomeAppointmentCheckPage'],
    ['me', 'MainsPage'],
    ['fw', 'MainsPage'],
    ['', 'MainsPage'],
    ['toString', 'MainsPage'],
  ])('LAST_PAGE %j ends on %s', (lastPage, route) => expect(bindTarget(lastPage)).toBe(route));
});

describe('the new password', () => {
  // Equality is tested before length: two empty passwords match, so they get the length message.
  it.each([
    ['abcdef', 'abcdeg', '请确定两次密码一样'],
    ['', '', '密码不能少于6位'],
    ['12345', '12345', '密码不能少于6位'],
    ['123456', '123456', undefined],
  ])('%j and %j -> %s', (a, b, message) => expect(newPasswordError(a, b)).toBe(message));
});

describe('registration', () => {
  // Valid although the SMS code and the invitation code are empty, which shows that neither is
  // checked. Each row below changes this form.
  const good: RegisterForm = {
    account: 'newagent',
    password: '123456',
    mobile: '13311112222',
    verifyCode: '',
    email: 'new.agent@mail.example.cn',
    recommandCode: '',
  };

  // A lone 张 is also too short, but the Chinese character test comes first. Seventeen and eighteen
  // letters pass, since the check sets no upper limit, whatever the field's placeholder says.
  it.each([
    [{ account: '张三abcdefg' }, '用户名不能包含汉字'],
    [{ account: '张' }, '用户名不能包含汉字'],
    [{ account: 'abcde' }, '用户名不能少于6位'],
    [{ password: '12345' }, '密码不能少于6位'],
    [{ mobile: '1331111222' }, '手机号不能少于11位'],
    [{ email: 'new.agent@mail.example.CN' }, '邮箱格式不正确'],
    [{ account: 'abcde', password: '1', mobile: '1', email: '' }, '用户名不能少于6位'],
    [{ account: 'a'.repeat(17) }, undefined],
    [{ account: 'a'.repeat(18) }, undefined],
    [{}, undefined],
  ])('%j -> %s', (change, message) => expect(registerFormError({ ...good, ...change })).toBe(message));

  // The part before the @ needs two characters, because the pattern asks for one letter or digit
  // and then at least one more character; so a@ fails and ab@ passes. A label may hold a single
  // hyphen with letters or digits on both sides.
  it.each([
    ['ab@example.com', true],
    ['a_b c|d-e.f@sub-domain.example.org', true],
    ['a@example.com', false],
    ['_ab@example.com', false],
    ['ab@example.c', false],
    ['ab@example', false],
    ['ab@-example.com', false],
    ['ab@exa--mple.com', false],
    ['ab@example.Com', false],
  ])('e-mail %j -> %s', (email, ok) => expect(isRegisterEmail(email)).toBe(ok));
});

describe('the profile address', () => {
  // 北京市朝阳区建国路 is exactly nine characters and passes; without its last one it is eight and fails. A
  // missing address counts as empty.
  it.each([
    [undefined, false],
    ['', false],
    ['北京市朝阳区建国路', true],
    ['北京市朝阳区建国', false],
    ['123456789', true],
  ])('%j long enough: %s', (address, ok) => expect(profileAddressError(address) === undefined).toBe(ok));
});
