/*
 * Lists and adds comments on games and participations, and toggles likes. Each handler works on
 * the store's arrays directly, so a new comment or like shows up in the next listing. Adding a
 * comment also notifies one person: the author of the comment replied to, or else the owner of the
 * thing commented on. Listing works without a signed-in viewer, while the two writing routes go
 * through requireUser first.
 */
import type { ApiResult, Comment } from '../../src/services/records';
import { httpError, type RouteModule } from '../context';
import type { MockComment } from '../seed/types';
import { requireUser } from '../session';
import {
  blockFilter,
  newId,
  notify,
  numberField,
  pageOf,
  summary,
  textField,
  toggle,
  userOrThrow,
  viewerOf,
} from './views';

type CommentQuery = {
  Querystring: {
    pageNumber?: string;
    size?: string;
    pid?: string;
    kind?: string;
    commentID?: string;
  };
};

export const commentRoutes: RouteModule = (app, ctx) => {
  // Looked up on each call, so that a data object replaced in the store is picked up; a constant
  // would hold on to the old one.
  const data = () => ctx.store.data;

  /** The owner of what a comment is about: a game's creator or a participant. */
  function ownerOf(kind: 1 | 2, pid: string): string | undefined {
    if (kind === 1) return data().games.find((g) => g._id === pid)?.creatorId;
    return data().participations.find((p) => p._id === pid)?.userId;
  }

  app.get<CommentQuery>('/api/game/Comment/GetComments', async (request) => {
    const viewer = viewerOf(ctx, request);
    const { pageNumber, size, pid, kind, commentID } = request.query;
    const visible = blockFilter(data(), viewer);
    // Filtered before the rows are chosen and the replies counted, so a hidden user's replies are
    // missing from the Comments number as well as from the lists.
    const all = data().comments.filter((c) => visible.user(c.userId));
    // Top-level comments newest first; a comment's replies in the order they were written.
    const rows = commentID
      ? all.filter((c) => c.commentID === commentID).sort((a, b) => a.dtime.localeCompare(b.dtime))
      : all
          .filter((c) => c.pid === pid && String(c.kind) === kind && !c.commentID)
          .sort((a, b) => b.dtime.localeCompare(a.dtime));
    const page = pageOf(rows, pageNumber, size);
    return {
      ...page,
      data: page.data.map((c): Comment => ({
        _id: c._id,
        matn: c.matn,
        dtime: c.dtime,
        Likes: c.likes.length,
        isLike: viewer !== undefined && c.likes.includes(viewer._id),
        Comments: all.filter((reply) => reply.commentID === c._id).length,
        User: summary(request, userOrThrow(data(), c.userId), 'nested'),
      })),
    };
  });

  app.post('/api/game/Comment/AddComment', async (request): Promise<ApiResult> => {
    const viewer = requireUser(ctx, request);
    const body = request.body;
    const kind = numberField(body, 'kind');
    const pid = textField(body, 'pid') ?? '';
    const matn = (textField(body, 'matn') ?? '').trim();
    // An empty string becomes undefined here, so the comment counts as top-level and is stored
    // without the key.
    const commentID = textField(body, 'commentID') || undefined;
    const childID = textField(body, 'childID') || undefined;
    if (kind !== 1 && kind !== 2) throw httpError(400, 'kind is 1 or 2');
    const owner = ownerOf(kind, pid);
    if (!owner) throw httpError(404, 'nothing to comment on');
    // A wrong kind or target is thrown as an HTTP error; an empty text or a missing parent is an
    // ordinary reply with a message.
    if (!matn) return { result: false, message: 'Please write a comment' };
    // The parent must itself be top-level, which keeps threads one level deep: replying to a reply
    // finds no parent and is refused.
    const parent = commentID && data().comments.find((c) => c._id === commentID && !c.commentID);
    if (commentID && !parent) return { result: false, message: 'No such comment to reply to' };
    const comment: MockComment = {
      _id: newId(),
      kind,
      pid,
      ...(commentID && { commentID }),
      ...(childID && { childID }),
      userId: viewer._id,
      matn,
      dtime: new Date().toISOString(),
      likes: [],
    };
    data().comments.push(comment);
    notify(data(), {
      userId: parent ? parent.userId : owner,
      type: 6,
      refType: kind === 1 ? 'game' : 'playervideo',
      pid,
      message: `${viewer.userName} ${parent ? 'replied to your comment' : 'commented'}: ${matn}`,
      fromUserId: viewer._id,
    });
    return { result: true, message: '', data: comment._id };
  });

  // Toggles the viewer's like of a game (1), a participant's video (3) or a comment (4).
  app.post('/api/game/AddLike', async (request): Promise<ApiResult> => {
    const viewer = requireUser(ctx, request);
    const id = textField(request.body, 'gameID');
    const type = numberField(request.body, 'type');
    // Type 2 or a missing type leaves the target undefined and ends in the 404 below.
    const target =
      type === 1
        ? data().games.find((g) => g._id === id)
        : type === 3
          ? data().participations.find((p) => p._id === id)
          : type === 4
            ? data().comments.find((c) => c._id === id)
            : undefined;
    if (!target) throw httpError(404, 'nothing to like');
    // The likes array holds user ids and is changed in place. The status tells the two outcomes
    // apart: 1 when toggle answers true, 2 otherwise.
    const liked = toggle(target.likes, viewer._id);
    return { result: true, status: liked ? 1 : 2, message: '' };
  });
};
