// The module's own translations: the Korean wording of the English texts, written for this module.
// The table leaves out the keys whose English text is Chinese, so those show their built-in texts.
import { MessageLookup, type TableWithoutChineseTexts } from './message_lookup';

const texts = {
  action_reset: '초기화',
  action_save: '저장',
  action_search: '검색',
  comments_app_name: 'Corvane',
  comments_skip: '건너뛰기',
  common_china: '중국',
  data_click_view: '눌러서 보기',
  data_down_refresh: '아래로 당겨 새로고침',
  data_fri: '금',
  data_last_refresh: '마지막 업데이트',
  data_load_failed_try: '요청에 실패했습니다. 다시 시도해 주세요',
  data_load_last: '이전 페이지를 불러오는 중',
  data_load_more: '위로 당겨 더 불러오기',
  data_load_next: '다음 페이지를 불러오는 중',
  data_loading: '불러오는 중...',
  data_loading_complete: '불러오기 완료',
  data_long_press: '길게 눌러 더 보기',
  data_mon: '월',
  data_no_more: '더 이상 데이터가 없습니다',
  data_null_data: '데이터 없음',
  data_refresh_finish: '불러오기 완료',
  data_release: '놓으면 새로고침',
  data_sat: '토',
  data_submit: '제출 중',
  data_sun: '일',
  data_thu: '목',
  data_today: '오늘',
  data_tomorrow: '내일',
  data_tue: '화',
  data_up_refresh: '불러오는 중...',
  data_wed: '수',
  data_yesterday: '어제',
  date_days_ago: '일 전',
  date_hours_ago: '시간 전',
  date_just_now: '방금',
  date_minutes_ago: '분 전',
  date_next_round: '다음',
  date_previous_round: '이전',
  date_up_to: '기준',
  dialog_cancel: '취소',
  dialog_ensure: '확인',
  net_connect_timeout: '시간 초과',
  net_exception: '오류',
  net_request_cancel: '요청이 취소되었습니다',
  net_request_timeout: '시간 초과',
  net_response_timeout: '시간 초과',
  net_unknown_error: '알 수 없는 오류',
  soccer_data: '데이터',
  soccer_into_throw: 'GS/GA',
  soccer_knockout: '토너먼트',
  soccer_penalty_kick: '페널티킥',
  soccer_roger: '알겠습니다',
  state_date_undetermined: '시간 미정',
  state_delay: '연기',
  state_finish: '경기 종료',
  state_in_progress: '진행 중',
  state_not_start: '시작 전',
  state_pause: '중단',
  state_undetermined: '미정',
  team_home: '홈',
} satisfies TableWithoutChineseTexts;

let lookup: MessageLookup | null = null;

/** The Korean table, built at its first read. */
export function messages(): MessageLookup {
  lookup ??= new MessageLookup('ko', texts);
  return lookup;
}
