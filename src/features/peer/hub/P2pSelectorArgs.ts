/** How peer practice is entered: for a friend call or not, and the hub tab to show. */
export interface P2pSelectorArgs {
  fromFriendCall: boolean;
  initialTab: number;
}
