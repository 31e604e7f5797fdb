// The maker's catalogue as a new installation starts with. Persian texts keep
// their zero-width non-joiners (U+200C), as in "می‌شود" and "دستگاه‌ها".
// Pictures live in server/media (drawn by scripts/render-artwork.mjs at the
// repository's root). Banner paths begin with "/" because the app joins them
// straight onto the origin; article and product paths do not, because the app
// puts a "/" in between.

export const banners = [
  { imagePath: '/media/banner-2.png', urlBtn: '/device/register', isActive: false },
  { imagePath: '/media/banner-1.png', urlBtn: '/device/register', isActive: true },
  { imagePath: '/media/banner-3.png', urlBtn: '/device/register', isActive: false },
];

export const categories = [
  { key: 'rectifiers', title: 'راهنمای رکتیفایر', isActive: true },
  { key: 'power-quality', title: 'کیفیت توان', isActive: true },
  { key: 'news', title: 'اخبار ونتورا', isActive: true },
  { key: 'archive', title: 'بایگانی', isActive: false },
];

export const blogs = [
  {
    category: 'rectifiers',
    title: 'انتخاب رکتیفایر مناسب برای خط آبکاری',
    description: 'جریان، ولتاژ و نوع خنک‌کاری را چطور برای وان آبکاری تعیین کنیم؟',
    text:
      'برای انتخاب رکتیفایر آبکاری ابتدا سطح کل قطعات داخل وان و چگالی جریان مورد نیاز فرایند را مشخص کنید؛ حاصل‌ضرب این دو، جریان نامی دستگاه را تعیین می‌کند.\n' +
      'ولتاژ خروجی به فاصله آند و کاتد، رسانایی محلول و طول کابل‌ها بستگی دارد و معمولاً بین ۶ تا ۱۲ ولت است.\n' +
      'در جریان‌های بالا، رکتیفایر آب‌خنک فضای کمتری می‌گیرد و در محیط‌های مرطوب و اسیدی عمر بیشتری دارد.',
    imagePath: 'media/article-plating.png',
    pascalCaseKeys: false,
  },
  {
    category: 'rectifiers',
    title: 'نگهداری دوره‌ای رکتیفایر',
    description: 'با چند بازدید ساده، توقف‌های ناخواسته خط تولید را کم کنید.',
    text:
      'هر سه ماه یک بار اتصالات قدرت را بازدید و در صورت لزوم آچارکشی کنید؛ اتصال شل، گرما و افت ولتاژ می‌سازد.\n' +
      'فیلترهای هوا و مسیر آب خنک‌کننده را تمیز نگه دارید و دمای هیت‌سینک را در ساعات پرکاری بسنجید.\n' +
      'سرویس دوره‌ای سالانه توسط کارشناسان ونتورا شامل اسیدشویی، تعویض خمیر اتصالات و تنظیم دوباره خروجی است.',
    imagePath: 'media/article-maintenance.png',
    pascalCaseKeys: true,
  },
  {
    category: 'power-quality',
    title: 'هارمونیک‌ها و اثر آن‌ها بر تابلو برق',
    description: 'چرا کابل‌ها و خازن‌ها در حضور بارهای غیرخطی زودتر از کار می‌افتند؟',
    text:
      'بارهای غیرخطی مانند درایوها و رکتیفایرها جریان را به شکل غیرسینوسی می‌کشند و هارمونیک‌های مرتبه ۵ و ۷ می‌سازند.\n' +
      'این هارمونیک‌ها تلفات ترانسفورماتور و کابل را بالا می‌برند و می‌توانند با خازن‌های اصلاح ضریب توان تشدید شوند.\n' +
      'اندازه‌گیری THD با پاورآنالایزر نخستین قدم برای طراحی فیلتر مناسب است.',
    imagePath: 'media/article-harmonics.png',
    pascalCaseKeys: false,
  },
  {
    category: 'power-quality',
    title: 'اندازه‌گیری ضریب توان با پاورآنالایزر',
    description: 'ضریب توان پایین یعنی جریمه شرکت برق و ظرفیت هدررفته.',
    text:
      'پاورآنالایزر سه‌فاز توان اکتیو، راکتیو و ظاهری هر فاز را هم‌زمان ثبت می‌کند.\n' +
      'با ثبت یک هفته‌ای بار می‌توانید ساعات اوج مصرف و نیاز واقعی به بانک خازنی را پیدا کنید.\n' +
      'نتیجه اندازه‌گیری، مبنای انتخاب پله‌های تابلو اصلاح ضریب توان است.',
    imagePath: 'media/article-power-factor.png',
    pascalCaseKeys: true,
  },
  {
    category: 'power-quality',
    title: 'پاورمیتر یا پاورآنالایزر؛ کدام را انتخاب کنیم؟',
    description: 'برای پایش دائمی یا عیب‌یابی مقطعی، ابزار مناسب فرق می‌کند.',
    text:
      'پاورمیتر روی درب تابلو نصب می‌شود و مقادیر اصلی را همیشه نمایش می‌دهد و ثبت می‌کند.\n' +
      'پاورآنالایزر قابل حمل است و برای عیب‌یابی، ثبت شکل موج و بررسی کیفیت توان به کار می‌رود.\n' +
      'در بیشتر کارخانه‌ها ترکیب پاورمیتر روی فیدرهای اصلی و یک پاورآنالایزر برای بازدیدها بهترین نتیجه را می‌دهد.',
    imagePath: 'media/article-meter-or-analyser.png',
    pascalCaseKeys: false,
  },
  {
    category: 'news',
    title: 'حضور ونتورا در نمایشگاه صنعت برق',
    description: 'رکتیفایرهای نسل جدید و پاورآنالایزر سه‌فاز در غرفه ونتورا.',
    text:
      'ونتورا امسال نیز در نمایشگاه بین‌المللی صنعت برق حضور داشت و جدیدترین رکتیفایرهای آبکاری و تجهیزات اندازه‌گیری خود را معرفی کرد.\n' +
      'بازدیدکنندگان می‌توانستند عملکرد پاورآنالایزر سه‌فاز را روی یک تابلو نمونه ببینند.',
    imagePath: 'media/article-exhibition.png',
    pascalCaseKeys: false,
  },
  {
    category: 'news',
    title: 'پیش‌نویس: فهرست قیمت سال آینده',
    description: 'هنوز منتشر نشده است.',
    text: 'این مطلب هنوز در حال ویرایش است.',
    imagePath: 'media/article-archive.png',
    pascalCaseKeys: false,
    isActive: false,
  },
  {
    category: 'archive',
    title: 'معرفی سری قدیمی رکتیفایرهای هواخنک',
    description: 'این سری دیگر تولید نمی‌شود.',
    text: 'پشتیبانی و قطعات یدکی این سری همچنان از طریق نمایندگی‌ها در دسترس است.',
    imagePath: 'media/article-archive.png',
    pascalCaseKeys: true,
  },
];

export const notifications = [
  {
    title: 'به‌روزرسانی اپلیکیشن',
    description: 'نسخه جدید اپلیکیشن ونتورا با امکان پیگیری درخواست‌های امداد منتشر شد.',
    linkSite: 'https://ventura.example/app',
    publishedAt: '2025-05-04T06:30:00.000Z',
  },
  {
    title: 'ساعات کاری تعطیلات نوروز',
    description:
      'واحد پشتیبانی از ۲۵ اسفند تا ۱۵ فروردین فقط درخواست‌های امداد فوری را پاسخ می‌دهد.',
    linkSite: '',
    publishedAt: '2025-03-10T08:00:00.000Z',
  },
  {
    title: 'تمدید گارانتی دستگاه‌ها',
    description: 'گارانتی دستگاه‌هایی که تا پایان خرداد سرویس دوره‌ای شوند شش ماه تمدید می‌شود.',
    linkSite: 'https://ventura.example/warranty',
    publishedAt: '2025-02-18T09:15:00.000Z',
  },
  {
    title: 'آمادگی برای گرمای تابستان',
    description: 'پیش از گرم شدن هوا، فیلترها و مسیر خنک‌کاری رکتیفایرها را بازدید کنید.',
    linkSite: '',
    publishedAt: '2024-12-01T07:00:00.000Z',
  },
];

export const products = [
  {
    title: 'رکتیفایر آبکاری سری VR-P',
    description:
      'رکتیفایر تریستوری برای آبکاری نیکل، کروم و روی، از ۵۰۰ تا ۱۰۰۰۰ آمپر، با کنترل جریان و ولتاژ ثابت و نمایشگر دیجیتال.',
    imagePath: 'media/product-plating-rectifier.png',
  },
  {
    title: 'رکتیفایر آب‌خنک سری VR-W',
    description:
      'مناسب محیط‌های مرطوب و اسیدی؛ بدنه آب‌بندی‌شده، خنک‌کاری با آب و ابعاد کوچک‌تر در جریان‌های بالا.',
    imagePath: 'media/product-water-cooled-rectifier.png',
  },
  {
    title: 'پاورآنالایزر سه‌فاز PA-3',
    description:
      'ثبت توان، ضریب توان، هارمونیک‌ها تا مرتبه ۵۰ و شکل موج، با حافظه داخلی برای ثبت چندروزه و خروجی گزارش.',
    imagePath: 'media/product-power-analyser.png',
  },
  {
    title: 'پاورمیتر دیجیتال PM-96',
    description:
      'پاورمیتر تابلویی ۹۶×۹۶ با نمایش ولتاژ، جریان، توان و انرژی و درگاه RS-485 برای اتصال به سامانه پایش.',
    imagePath: 'media/product-power-meter.png',
  },
  {
    title: 'تابلو اصلاح ضریب توان',
    description:
      'تابلو بانک خازنی پله‌ای با رگولاتور هوشمند، طراحی‌شده بر اساس اندازه‌گیری بار واقعی کارخانه.',
    imagePath: 'media/product-pfc-switchboard.png',
  },
];

export const agencies = [
  {
    title: 'نمایندگی تهران',
    phone: '021-66554433',
    address: 'تهران، خیابان آزادی، نبش خیابان حبیب‌اللهی، پلاک ۱۲',
    map: 'https://maps.google.com/?q=35.7010,51.3520',
    isActive: true,
  },
  {
    title: 'نمایندگی اصفهان',
    phone: '031-32214567',
    address: 'اصفهان، شهرک صنعتی محمودآباد، خیابان دوم، پلاک ۴۸',
    map: 'geo:32.6180,51.5620?q=32.6180,51.5620',
    isActive: true,
  },
  {
    title: 'نمایندگی تبریز',
    phone: '041-34456789',
    address: 'تبریز، جاده صنعتی، شهرک صنعتی غرب، خیابان ششم',
    map: 'https://maps.google.com/?q=38.0810,46.2010',
    isActive: false,
  },
  {
    title: 'نمایندگی مشهد',
    phone: '051-37651234',
    address: 'مشهد، بلوار توس، شهرک صنعتی توس، فاز دو، پلاک ۷',
    map: 'https://maps.google.com/?q=36.3720,59.4670',
    isActive: true,
  },
  {
    title: 'نمایندگی شیراز',
    phone: '071-38223344',
    address: 'شیراز، شهرک صنعتی بزرگ، بلوار اصلی، خیابان ۱۰',
    map: 'geo:29.5530,52.6250?q=29.5530,52.6250',
    isActive: false,
  },
];
