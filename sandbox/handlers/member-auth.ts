/*
 * Marks a signed-in member as identity-verified and hands out paths for uploaded pictures. The two
 * handlers meet in the folder name: uploading answers a path under upload/evaluateimg, and
 * authentication accepts ID card photos only with such a path, so the pictures are uploaded first.
 * The member record is written after the last check, so a refused form leaves it untouched.
 */
import type { MemberAuthApi } from '../../src/framework/api/member-auth.ts'
import { fail, needLogin, ok, type Handlers } from './types.ts'

const MOBILE = /^(13[0-9]|14[01456879]|15[0-35-9]|16[2567]|17[0-8]|18[0-9]|19[0-35-9])\d{8}$/
const UPLOAD_FOLDERS = ['evaluateimg']
const PICTURE_TYPES: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }

/**
 * Numbers pictures across members for as long as the module stays loaded; the sandbox state does
 * not hold it.
 */
let nextPicture = 1

export const memberAuthHandlers: Handlers<keyof MemberAuthApi> = {
  '/api/member/auth': (f, { member }) => {
    if (!member) return needLogin()
    if (Number(member.auth_status) === 1) return fail('您已完成身份认证')
    const name = String(f.name ?? '').trim()
    const idcard = String(f.idcard ?? '').trim()
    const mobile = String(f.mobile ?? '').trim()
    if (!/^[\u4e00-\u9fa5]{1,20}$/.test(name)) return fail('姓名只能输入中文汉字')
    if (!/^\d{17}[\dXx]$/.test(idcard)) return fail('身份证号码格式有误')
    if (!MOBILE.test(mobile)) return fail('手机号码格式有误')
    const photo = (p: unknown): boolean => typeof p === 'string' && /^upload\/evaluateimg\/[A-Za-z0-9_.-]+$/.test(p)
    if (!photo(f.idcard_img) || !photo(f.idcard_img_back)) return fail('请上传证件照片')
    member.auth_status = 1
    member.auth_name = name
    member.auth_idcard = idcard.toUpperCase()
    member.auth_mobile = mobile
    return ok(null, '认证成功')
  },
  // The middleware hands over the picture's type and size from the multipart form.
  '/api/upload/upload': (f, { member }) => {
    if (!member) return needLogin()
    const file = f as { path?: unknown; file_type?: unknown; file_size?: unknown }
    if (typeof file.path !== 'string' || !UPLOAD_FOLDERS.includes(file.path)) return fail('上传目录有误')
    const ext = PICTURE_TYPES[typeof file.file_type === 'string' ? file.file_type : '']
    if (!ext) return fail('只能上传图片')
    // Negating `> 0` also refuses a size that is not a number, since NaN fails the comparison.
    // Exactly 5 MB still passes.
    if (!(Number(file.file_size) > 0) || Number(file.file_size) > 5 * 1024 * 1024) return fail('图片大小不能超过5M')
    return ok({ pic_path: `upload/${file.path}/${member.member_id}_${nextPicture++}_640x400.${ext}` })
  },
}
