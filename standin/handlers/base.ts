/*
 * Answers from the account store, the release record, the seeded dictionaries and the uploaded
 * files kept in the shared state. Routes tied to a member call requireUser first and hand back the
 * Response it returns when there is no sign-in; logout is the exception and answers true either
 * way. The release check and the download read the same current release, so a published change
 * shows in the next check. Upload appends to the file list, and the picture route reads from it by
 * number.
 */
import { http, HttpResponse } from 'msw';
import { query, requireUser, type HandlerModule } from '../core/context';
import { fail, ok } from '../core/envelope';
import { currentRelease, packageBytes, publishRelease, releaseJson } from '../model/release';
import { dictionaryMap } from '../seed/dictionaries';
import { accounts, userJson } from '../model/accounts';

/** The region the service reports for a local network address. */
export const DEFAULT_REGION = '江苏';

/**
 * That is 10,485,760 bytes; a file of exactly this size is accepted.
 */
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
const PICTURE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp']);

interface StoredFile {
  name: string;
  type: string;
  bytes: Uint8Array;
}

/** The signed-in member, region, dictionaries, release check and picture upload. */
export const baseHandlers: HandlerModule = (ctx) => {
  const files = () => ctx.state.store('uploaded-files', () => [] as StoredFile[]);
  return [
    http.get(ctx.url('app-api/member/user/get'), ({ request }) => {
      const caller = requireUser(ctx, request);
      if (caller instanceof Response) return caller;
      return ok(userJson(ctx, accounts(ctx).get(caller.userId)));
    }),

    http.post(ctx.url('app-api/member/auth/logout'), ({ request }) => {
      const caller = requireUser(ctx, request);
      if (!(caller instanceof Response)) ctx.state.revokeUser(caller.userId);
      return ok(true);
    }),

    http.get(ctx.url('app-api/system/area/get-by-ip'), () => ok(DEFAULT_REGION)),

    http.get(ctx.url('app-api/system/dict-data/list-all-simple'), () => ok(dictionaryMap())),

    http.get(ctx.url('app-api/system/application-manage/get'), ({ request }) => {
      const packageName = query(request).get('packageName');
      // Only a different name is turned away, with success and no data; a request without a name
      // gets the release.
      if (packageName && packageName !== currentRelease(ctx).packageName) return ok();
      return ok(releaseJson(ctx));
    }),

    // The release's package, to anyone who asks (a download needs no sign-in).
    http.get(ctx.url('app-api/infra/file/package/:name'), ({ params }) => {
      if (`app-api/infra/file/package/${String(params.name)}` !== currentRelease(ctx).downloadUrl) return new HttpResponse(null, { status: 404 });
      const bytes = packageBytes();
      return new HttpResponse(bytes.slice().buffer, {
        headers: {
          'Content-Type': 'application/vnd.android.package-archive',
          'Content-Length': String(bytes.length),
          'Content-Disposition': `attachment; filename="${String(params.name)}"`,
          'X-Content-Type-Options': 'nosniff',
        },
      });
    }),

    http.post(ctx.url('__standin/release'), async ({ request }) => {
      // A body that is not JSON becomes null, which publishRelease is left to judge.
      const published = publishRelease(ctx, await request.json().catch(() => null));
      return published ? new HttpResponse(null, { status: 204 }) : HttpResponse.json({ error: 'release fields only' }, { status: 400 });
    }),

    http.post(ctx.url('app-api/infra/file/upload'), async ({ request }) => {
      const caller = requireUser(ctx, request);
      if (caller instanceof Response) return caller;
      const form = await request.formData().catch(() => undefined);
      const file = form?.get('file');
      if (!file || typeof file === 'string') return fail(400, '请选择要上传的文件');
      if (!PICTURE_TYPES.has(file.type) && !/\.(png|jpe?g|gif|webp)$/i.test(file.name)) return fail(400, '仅支持上传图片');
      if (file.size > MAX_UPLOAD_BYTES) return fail(400, '图片不能超过10MB');
      const stored = files();
      // The bytes are awaited before push runs, so nothing can come between push and reading the
      // length below, and parallel uploads get different numbers.
      stored.push({ name: file.name, type: file.type || 'application/octet-stream', bytes: new Uint8Array(await file.arrayBuffer()) });
      return ok(ctx.url(`app-api/infra/file/get/${stored.length}`));
    }),

    http.get(ctx.url('app-api/infra/file/get/:id'), ({ params }) => {
      // Numbers in addresses start at 1, so get/1 reads index 0; get/0 and text that is no number
      // find nothing and end in 404.
      const file = files()[Number(params.id) - 1];
      if (!file) return new HttpResponse(null, { status: 404 });
      // A file accepted by its extension alone may carry another type, such as text/html; it goes
      // out as plain bytes.
      return new HttpResponse(file.bytes.slice().buffer, {
        headers: { 'Content-Type': PICTURE_TYPES.has(file.type) ? file.type : 'application/octet-stream', 'X-Content-Type-Options': 'nosniff' },
      });
    }),
  ];
};
