// The chat's comment service, loaded once the first screen is shown. A static import here, rather than member
// access on `import('../chat')`: the bundler's tree-shaking of a dynamic import, meeting the static imports of the
// chat that the lesson makes, cuts the first screen into a hundred chunks.
export { CommentService } from '../chat';
