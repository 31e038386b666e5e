// The platform's share dialog for the side menu's friend invitation, for screens. It sits beside
// app_services.ts rather than in it: app_services is part of the app's start-up code on the web,
// and the share facility brings the clipboard module, which only the side menu's chunk needs.
export { shareFriendLink } from '@/platform/share/share_friend_link';
