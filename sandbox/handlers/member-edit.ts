/*
 * Changes a signed-in member's own credentials and profile in the sandbox state. Password, payment
 * password and mobile number take two calls: one sends a code and answers its key, the next passes
 * key and code to smsOk with the same purpose tag ('pwd', 'paypwd' or 'bind') before it writes.
 * User name, nickname and invite code change in a single call. Checks come before writes, so a
 * refusal leaves the member's details as they were.
 */
import type { MemberEditApi } from '../../src/framework/api/member-edit.ts'
import { passwordDigest, passwordProblem, sendSms, smsOk } from './login.ts'
import { fail, needLogin, ok, type Handlers } from './types.ts'

/**
 * Lets a number stand for its digits, so 123456 and '123456' are read alike; an object or array
 * becomes an empty string instead of '[object Object]'.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const MOBILE = /^1\d{10}$/

export const memberEditHandlers: Handlers<keyof MemberEditApi> = {
  '/api/member/paypwdcode': (_f, { state, member }) => {
    if (!member) return needLogin()
    if (!member.mobile) return fail('请先绑定手机号')
    return ok({ key: sendSms(state, member.mobile, 'paypwd') }, '发送成功')
  },
  '/api/member/modifypaypassword': (f, { state, member }) => {
    if (!member) return needLogin()
    if (!/^\d{6}$/.test(text(f.password))) return fail('请输入6位数字支付密码')
    if (!smsOk(state, f.key, member.mobile, f.code, 'paypwd')) return fail('动态码错误')
    // The flag tells that a payment password is set; the text is what checkpaypassword compares
    // with later.
    member.pay_password = 1
    member.pay_password_text = text(f.password)
    return ok(null, '设置成功')
  },
  '/api/member/pwdcode': (_f, { state, member }) => {
    if (!member) return needLogin()
    if (!member.mobile) return fail('请先绑定手机号')
    return ok({ key: sendSms(state, member.mobile, 'pwd') }, '发送成功')
  },
  '/api/member/modifypassword': (f, { state, member }) => {
    if (!member) return needLogin()
    const problem = passwordProblem(state.login.register_config, text(f.new_password))
    if (problem) return fail(problem)
    // Asked after the password rules, so a password they refuse does not reach smsOk.
    if (!smsOk(state, f.key, member.mobile, f.code, 'pwd')) return fail('动态码错误')
    state.login.passwords[String(member.member_id)] = passwordDigest(text(f.new_password))
    return ok(null, '修改成功')
  },
  '/api/member/bindmobilecode': (f, { state, member }) => {
    if (!member) return needLogin()
    const mobile = text(f.mobile)
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
    const want = state.login.captchas[text(f.captcha_id)]
    // The captcha is removed before it is compared, so it serves one attempt, right or wrong.
    delete state.login.captchas[text(f.captcha_id)]
    if (!want || want !== text(f.captcha_code)) return fail('验证码错误')
    if (state.members.some((m) => m.mobile === mobile && m !== member)) return fail('该手机号已被绑定')
    return ok({ key: sendSms(state, mobile, 'bind') }, '发送成功')
  },
  '/api/member/modifymobile': (f, { state, member }) => {
    if (!member) return needLogin()
    const mobile = text(f.mobile)
    if (!smsOk(state, f.key, mobile, f.code, 'bind')) return fail('动态码错误')
    // Checked again here, since another member may have bound the number after bindmobilecode sent
    // the code.
    if (state.members.some((m) => m.mobile === mobile && m !== member)) return fail('该手机号已被绑定')
    member.mobile = mobile
    return ok(null, '绑定成功')
  },
  '/api/member/modifyusername': (f, { state, member }) => {
    if (!member) return needLogin()
    const username = text(f.username).trim()
    if (!/^[A-Za-z0-9]+$/.test(username)) return fail('用户名只能输入数字跟英文')
    if (state.members.some((m) => m.username === username && m !== member)) return fail('用户名已存在')
    member.username = username
    return ok(null, '修改成功')
  },
  '/api/member/modifynickname': (f, { member }) => {
    if (!member) return needLogin()
    const nickname = text(f.nickname).trim()
    if (!nickname) return fail('请输入昵称')
    if (nickname.length > 20) return fail('昵称不能超过20个字')
    member.nickname = nickname
    return ok(null, '修改成功')
  },
  '/api/member/modifyparentinvitecode': (f, { state, member }) => {
    if (!member) return needLogin()
    // The inviter can be set once: a filled code blocks a later change of source_member through
    // this handler.
    if (member.parent_invite_code) return fail('已填写过邀请码')
    const code = text(f.parent_invite_code).trim()
    const parent = state.members.find((m) => m.member_invite_code === code && m !== member)
    if (!parent) return fail('邀请码不存在')
    member.parent_invite_code = code
    member.source_member = parent.member_id
    return ok(null, '填写成功')
  },
}
