/** One friend, friend request or incoming friend call. */
export interface FriendData {
  friend_request_uu: string;
  friend_uu: string;
  user_name: string;
  profile_image: string;
  is_online: boolean;
  /** Milliseconds since the epoch. */
  date: number;
}
