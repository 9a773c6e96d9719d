/*
 * Draws the forum's own page; longer forum paths go to ForumRedirect.
 */
import { ForumView } from '@/feature/forum/forumView';

export default function ForumRoute() {
  return <ForumView />;
}
