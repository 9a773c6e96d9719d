// What other features take from this one: they import it only from here.
export { placeSaved, showForumMoreSheet, useFailureSnackBar, useRemoveAndLeave } from './forumPage';
export { fetchThreadsPage, forumKeyRoot, setForumFilter } from './forumProvider';
export { InfoIcon, openUser, ThreadCard } from './threadItemList';
