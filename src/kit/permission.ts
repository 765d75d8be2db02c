// The phone's permission check before a picture is taken or picked. In the
// browser the file picker asks for itself, so the check always passes;
// tests may answer otherwise.

export type PermissionKind = 'CAMERA_EXTERNAL_STORAGE'

let answer: (kind: PermissionKind) => Promise<boolean> = () => Promise.resolve(true)

export function usePermissionCheck(fn: ((kind: PermissionKind) => Promise<boolean>) | null): void {
  answer = fn ?? (() => Promise.resolve(true))
}

/** Resolves whether the member allowed the kind; callers may go on either way. */
export function checkPermission(kind: PermissionKind): Promise<boolean> {
  return answer(kind).catch(() => false)
}
