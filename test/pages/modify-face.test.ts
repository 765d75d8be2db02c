/*
 * Covers changing the head picture: picking a file, uploading the cut picture, saving its path and
 * returning to the profile, and the checks the sandbox backend makes on an upload. Upload and save
 * are separate requests; the save sends the path from the upload's answer, or the one loaded with
 * the member record if the upload failed. Tests set replies by path, or replace the whole
 * transport where an answer has to be held back.
 */
import { describe, expect, it } from 'vitest'
import { useHttpTransport } from '@/kit/http'
import { Sandbox } from '../../sandbox/server'
import { TINY_JPEG } from '../test-kit'
import { openPage, type OpenOptions, type OpenedPage, type ReplyEntry } from '../harness'

const FACE = 'pages_tool/member/modify_face'
const UPLOAD = '/api/upload/headimgBase64'
const toasts = (p: OpenedPage): string[] => p.kit.toasts.map((t) => t.title)
/**
 * The upload is compared with TINY_JPEG and not with these bytes, since what the page sends is the
 * cut picture.
 */
const picture = (): File => new File([new Uint8Array([0xff, 0xd8, 0xff])], 'me.jpg', { type: 'image/jpeg' })

/**
 * Enters by the head row of the profile, so that there is a page to go back to after saving. A
 * storage in `o` replaces the default one, so a caller that passes its own must repeat the token.
 */
async function openFace(o: OpenOptions = {}): Promise<OpenedPage> {
  const p = await openPage('pages_tool/member/info', {}, { storage: { token: 'demo-token-1' }, ...o })
  await p.tap('.member-info__head')
  return p
}
async function pick(p: OpenedPage, file: File = picture()): Promise<void> {
  // The file has to be queued before the tap, because the tap is what asks for one.
  p.kit.picks.push([file])
  await p.tapText('更换头像')
}

describe('head image', () => {
  it('uploads the cut picture form-encoded with the token, saves it, and goes back to the profile 2000 ms later', async () => {
    const p = await openFace()
    expect(p.route()).toBe(FACE)
    await pick(p)
    const [sent] = p.requestsTo(UPLOAD)
    expect(sent.fields).toEqual({ app_type: 'app', app_type_name: 'APP', images: TINY_JPEG, token: 'demo-token-1' })
    await p.tapText('保存')
    const path = p.requestsTo('/api/member/modifyheadimg')[0].fields.headimg as string
    expect(path).toMatch(/^upload\/headimg\/1_\d+_256x256\.jpg$/)
    expect(toasts(p)).toEqual(['头像修改成功'])
    // A second tap during the wait before going back must not save again; the count stays at 1.
    await p.tapText('保存')
    expect(p.requestsTo('/api/member/modifyheadimg')).toHaveLength(1)
    // 1999 ms and then 1 ms more pin the return to exactly 2000 ms.
    await p.advance(1999)
    expect(p.route()).toBe(FACE)
    await p.advance(1)
    expect(p.route()).toBe('pages_tool/member/info')
    // One entry on the stack shows that the page went back rather than opening a second profile on
    // top.
    expect(p.host.stack).toHaveLength(1)
    expect((p.find('.member-info__headimg') as HTMLImageElement).getAttribute('src')).toContain(path)
    expect(p.kit.loadings.every((l) => l.hidden)).toBe(true)
  })

  it('a save tapped during the upload is dropped; the upload\'s path is what a later save sends', async () => {
    const p = await openFace()
    let answer: (() => void) | null = null
    // Installed after openFace, so the page has loaded through the usual replies. Only the upload
    // waits for `answer`; other requests, the save among them, are answered at once.
    useHttpTransport(async (req) => {
      const text = JSON.stringify(req.url.endsWith(UPLOAD) ? { code: 0, message: '', data: { pic_path: 'upload/headimg/new.jpg' } } : { code: 0, message: '', data: null })
      if (req.url.endsWith(UPLOAD)) await new Promise<void>((r) => (answer = r))
      return { status: 200, text }
    })
    p.kit.picks.push([picture()])
    await p.tapText('更换头像')
    await p.tapText('保存')
    expect(p.kit.loadings.at(-1)).toMatchObject({ title: '加载中', hidden: false })
    answer!()
    await p.flush()
    // Still no toast once the upload is through: the early save was dropped, not put off until
    // later.
    expect(p.kit.toasts).toHaveLength(0)
    await p.tapText('保存')
    expect(toasts(p)).toEqual(['头像修改成功'])
  })

  // A reply of code 0 whose data is no object with a path counts as a refused upload. A lost
  // request has a shorter toast of its own.
  it.each<[string, ReplyEntry, string]>([
    ['refused', { code: -1, message: '图片格式不正确' }, '头像上传失败,请联系客服'],
    ['not JSON', { code: 0, data: 'x' }, '头像上传失败,请联系客服'],
    ['lost', 'fail', '头像上传失败'],
  ])('an upload %s: "%s", and the loaded head image is what a save sends', async (_name, reply, toast) => {
    const p = await openFace({ storage: { token: 'demo-token-1' }, replies: { [UPLOAD]: reply, '/api/member/info': { code: 0, data: { headimg: 'upload/headimg/old.png' } } } })
    await pick(p)
    expect(toasts(p)).toEqual([toast])
    expect(p.kit.loadings.every((l) => l.hidden)).toBe(true)
    await p.tapText('保存')
    expect(p.requestsTo('/api/member/modifyheadimg')[0].fields.headimg).toBe('upload/headimg/old.png')
  })

  it('a file that is no picture is not sent; without any head image there is nothing to save', async () => {
    const p = await openFace({ replies: { '/api/member/info': { code: 0, data: { headimg: '' } } } })
    await pick(p, new File(['hello'], 'notes.txt', { type: 'text/plain' }))
    expect(p.requestsTo(UPLOAD)).toHaveLength(0)
    await p.tapText('保存')
    expect(p.requestsTo('/api/member/modifyheadimg')).toHaveLength(0)
    expect(toasts(p)).toEqual(['请先上传头像'])
  })

  it('a refused save shows its message and may be tried again', async () => {
    // The array answers the saves in turn, the first with code -1 and the second with code 0.
    const p = await openFace({ replies: { '/api/member/info': { code: 0, data: { headimg: 'upload/headimg/old.png' } }, '/api/member/modifyheadimg': [{ code: -1, message: '系统繁忙' }, { code: 0 }] } })
    await p.tapText('保存')
    expect(toasts(p)).toEqual(['系统繁忙'])
    await p.tapText('保存')
    expect(toasts(p).at(-1)).toBe('头像修改成功')
  })

  it('a visitor is sent to sign in and back here', async () => {
    const p = await openPage(FACE)
    expect(p.navigations.at(-1)).toEqual({ type: 'redirectTo', url: '/pages_tool/login/login?back=%2Fpages_tool%2Fmember%2Fmodify_face' })
    expect(p.kit.toasts).toHaveLength(0)
  })

  it('the backend takes only a picture, only from a member', () => {
    // Calls the sandbox directly, with no page between. Without a token the code is -10010; a
    // member whose data is not accepted gets -1.
    const s = new Sandbox()
    expect(s.call(UPLOAD, { app_type: 'app', app_type_name: 'APP', images: TINY_JPEG }).code).toBe(-10010)
    expect(s.call(UPLOAD, { token: 'demo-token-1', images: 'data:text/html;base64,PGI+' }).code).toBe(-1)
    // The label alone is not enough: this data calls itself image/jpeg and is still refused.
    expect(s.call(UPLOAD, { token: 'demo-token-1', images: 'data:image/jpeg;base64,iVBORw0KGgo=' }).code).toBe(-1)
    expect(s.call(UPLOAD, { token: 'demo-token-1', images: TINY_JPEG }).code).toBe(0)
  })

  it.each<[string, ReplyEntry]>([
    ['not JSON', 'fail'],
    ['code -1', { code: -1, message: '系统繁忙' }],
    ['no data', { code: 0 }],
    ['wrong types', { code: 0, data: { headimg: 5, pic_path: 3 } }],
  ])('%s: no error, no cover, no loading left', async (_name, reply) => {
    // One reply serves the member record, the upload and the save, so each step meets the same bad
    // answer. The page is opened directly here, with no profile beneath it.
    const p = await openPage(FACE, {}, { storage: { token: 'demo-token-1' }, replies: { '/api/member/info': reply, [UPLOAD]: reply, '/api/member/modifyheadimg': reply } })
    expect(p.find('.loading-cover')).toBeNull()
    await pick(p)
    await p.tapText('保存')
    expect(p.kit.loadings.every((l) => l.hidden)).toBe(true)
    expect(p.route()).toBe(FACE)
  })
})
