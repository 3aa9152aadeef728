/** One tab of the message centre; made by the inbox, never read from an answer. */
export interface MyMessageTabBarEntity {
  title: string;
  /** 0 the conversations, 1 the interactions. */
  index: number;
  /** Decides the tab's red dot; zeroed when the tab is cleared or left. */
  unread: number;
}

export const MyMessageTabBarEntity = {
  create(title: string, index: number, unread: number): MyMessageTabBarEntity {
    return { title, index, unread };
  },
};
