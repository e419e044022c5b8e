// The offers are fixed in the app: nothing is asked of the service.

/** The sentence of every offer on the first page. */
export const OFFER_TITLE = 'Nhận hộp quà Veloria: bố mẹ tích điểm để được nhận quà từ Lumi English';

/** The sentence of the teacher's own offers, and of their detail. */
export const MY_OFFER_TITLE =
  'Veloria dành tặng 500 phần quà đặc biệt của Lumi English cho phụ huynh Veloria';

/** The detail's one paragraph; its hotline is a made-up number. */
export const OFFER_TEXT = [
  'Lumi English gửi tới phụ huynh của Veloria phiếu ưu đãi cho một năm học của chương trình tiếng Anh dành cho trẻ từ 3 đến 10 tuổi. ',
  '★ Chương trình học: mỗi tuần hai buổi học trực tuyến cùng giáo viên, mỗi buổi 30 phút, xen kẽ với các bài học ngắn trên ứng dụng để bé ôn lại ở nhà cùng bố mẹ. ',
  '✔ Bé được làm quen với từ vựng theo chủ đề gần gũi như gia đình, con vật, màu sắc, đồ ăn và trường lớp, qua bài hát, trò chơi và truyện tranh có lời đọc. ',
  '✔ Bé luyện nghe và nói từ những câu chào hỏi đơn giản, tập phát âm với giáo viên và nhận xét sau mỗi buổi, rồi dần dần kể lại một câu chuyện ngắn bằng tiếng Anh. ',
  '✔ Bé tập đọc và viết các chữ cái, ghép vần, đọc những câu ngắn đầu tiên, và tô màu các bức tranh đi kèm để nhớ từ lâu hơn. ',
  '✔ Phụ huynh nhận báo cáo tiến bộ hằng tháng, xem lại bài học của bé và trao đổi với giáo viên ngay trên ứng dụng. ',
  '☀ Lịch học linh hoạt theo giờ rảnh của gia đình, bé có thể học bù khi vắng một buổi mà không tốn phí. ',
  '✏ Cách nhận ưu đãi: bấm nút NHẬN MÃ ƯU ĐÃI bên dưới để lấy mã, sau đó nhập mã khi đăng ký tài khoản học trên trang của Lumi English hoặc đọc mã cho tư vấn viên. ',
  '☎ Hotline tư vấn của Lumi English: 0000 000 000 (số minh họa), phụ huynh gọi để được hỗ trợ chọn lớp phù hợp với độ tuổi và trình độ của bé. ',
  '★ Mã ưu đãi có giá trị trong 15 ngày kể từ ngày phụ huynh nhận mã, mỗi mã chỉ dùng cho một bé và không được quy đổi thành tiền mặt hay chuyển nhượng. ',
  'Ưu đãi áp dụng song song với các chương trình khuyến mãi khác của Lumi English trong cùng thời gian, số lượng mã có hạn nên phụ huynh hãy nhận sớm để bé được bắt đầu năm học mới thật vui với nhiều bạn!',
].join('');
