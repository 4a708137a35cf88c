/**
 * Holds the news articles for a fresh database as plain data, with the list of their authors.
 * Seeder.seedArticles reads it in order: it resolves the author by index and the commodities by
 * name, turns the intro and sections into HTML, and works out the publication time from daysAgo
 * and hour. The links by index and name are not checked by the compiler, so edits here have to
 * keep to both lists. Relative days keep the articles recent whenever the database is seeded.
 */
export interface ArticleSeed {
  /**
   * Stored with the article and, for the first three articles, also put into the data of a demo
   * notification next to the article's id. The slugs in this list are all different, written in
   * lower case with hyphens; a new one should keep to that, since two articles with one slug could
   * not be told apart by it.
   */
  slug: string;
  /**
   * Used in more than one place: as the article's title, as its meta title with the site's name
   * added, and, for the first three articles, as the whole text of a notification. It should
   * therefore make sense when read alone.
   */
  title: string;
  /**
   * Stored twice, as the summary and as the meta description. It is not part of the article's
   * content, which starts with the intro, so the text may overlap with the intro but nothing
   * should be said only here. Unlike the intro and the sections it does not pass through the
   * sanitizer, so it is written as plain text without tags.
   */
  summary: string;
  /** Names of the commodities the article is about (from the commodity catalogue). */
  commodities: string[];
  /** Index into ARTICLE_AUTHORS. */
  author: number;
  /** Published this many days before seeding, at 07:00 Kalora time plus `hour` hours. */
  daysAgo: number;
  /**
   * Added to 07:00, so the values 0 to 4 used below give times from 07:00 to 11:00. It has a
   * second use: if the computed time is still ahead at seeding, the article is dated (hour + 1)
   * times ten minutes before now instead. An hour of 1 then means 20 minutes ago. With daysAgo at
   * 1 or more, hours of this size always fall in the past.
   */
  hour: number;
  /**
   * Leaving it out is the same as false and is stored as 0. Only the first article sets it. The
   * seeder does not limit the number of headlines, so a second true would simply store a second
   * one.
   */
  headline?: boolean;
  /**
   * Becomes the first paragraph of the content, ahead of any heading. The seeder adds the
   * paragraph tags, so the text has none of its own.
   */
  intro: string;
  /**
   * Rendered in the order given, each as a level-two heading followed by its paragraphs. A section
   * with the heading "A" and the paragraphs "b" and "c" becomes <h2>A</h2><p>b</p><p>c</p>. An
   * empty list would leave an article with only its intro.
   */
  sections: { heading: string; paragraphs: string[] }[];
}

/**
 * Each name becomes a user with the editor role, and articles point here by index, so 0 is the
 * first name. Reordering the names would silently give articles to other authors; a new name
 * belongs at the end. An index past the end does not fail but falls back to the first author.
 */
export const ARTICLE_AUTHORS = ["Rina Wulandari", "Andi Saputra", "Dewi Lestari"] as const;

/**
 * Ordered from newest to oldest by daysAgo, from 0 to 58. The order has effects beyond reading:
 * rows are inserted in it, view counts are drawn in it, and the first three entries become the
 * demo user's news notifications. Putting a new article at the front therefore changes those
 * notifications and the view counts of the articles after it, while adding one at the end leaves
 * both as they are. Commodity names must match the commodity catalogue letter for letter, because
 * an unknown name is skipped without an error.
 */
export const ARTICLES: readonly ArticleSeed[] = [
  {
    slug: "harga-cabai-rawit-kalora-naik-jelang-musim-hujan",
    title: "Harga Cabai Rawit di Kalora Naik Jelang Musim Hujan",
    summary:
      "Curah hujan yang mulai tinggi membuat pasokan cabai rawit dari sentra di lereng Benara berkurang.",
    commodities: ["Cabai Rawit Merah", "Cabai Merah Keriting"],
    author: 0,
    daysAgo: 0,
    hour: 1,
    headline: true,
    intro:
      "Harga cabai rawit merah di pasar-pasar Kalora bergerak naik dalam sepekan terakhir. Pedagang di Pasar Induk Benara menyebut pasokan dari petani di lereng bukit berkurang karena hujan turun hampir setiap sore.",
    sections: [
      {
        heading: "Pasokan dari sentra berkurang",
        paragraphs: [
          "Petani di sentra cabai Kalora Utara memilih menunda panen karena buah yang dipetik saat basah cepat busuk. Akibatnya, jumlah karung yang masuk ke pasar induk setiap pagi turun hampir sepertiga.",
          "Cabai merah keriting ikut terdorong naik, meski kenaikannya tidak setajam cabai rawit karena sebagian pasokan datang dari luar pulau.",
        ],
      },
      {
        heading: "Saran bagi pembeli",
        paragraphs: [
          "Pedagang menyarankan rumah tangga membeli secukupnya dan menyimpan cabai di lemari pendingin tanpa dicuci. Dinas pertanian memperkirakan harga kembali stabil setelah panen di dataran rendah dimulai bulan depan.",
        ],
      },
    ],
  },
  {
    slug: "stok-beras-medium-kalora-aman-hingga-akhir-tahun",
    title: "Stok Beras Medium Kalora Dinyatakan Aman hingga Akhir Tahun",
    summary:
      "Gudang-gudang penyangga menyimpan cukup beras medium untuk kebutuhan warga sampai akhir tahun.",
    commodities: ["Beras Medium", "Beras Premium"],
    author: 1,
    daysAgo: 1,
    hour: 2,
    intro:
      "Persediaan beras medium di gudang penyangga Kalora cukup untuk memenuhi kebutuhan warga hingga akhir tahun. Hasil panen raya kedua tahun ini lebih baik dari perkiraan, sehingga serapan gabah dari petani tetap tinggi.",
    sections: [
      {
        heading: "Harga di tingkat pengecer stabil",
        paragraphs: [
          "Di pasar tradisional, harga beras medium bertahan di kisaran harga eceran tertinggi. Beras premium bergerak sedikit naik karena permintaan dari rumah makan meningkat menjelang musim liburan.",
        ],
      },
      {
        heading: "Operasi pasar tetap disiapkan",
        paragraphs: [
          "Pemerintah daerah tetap menyiapkan operasi pasar di kecamatan yang jauh dari pelabuhan. Warga diminta melaporkan pedagang yang menjual di atas harga eceran tertinggi melalui kanal pengaduan resmi.",
        ],
      },
    ],
  },
  {
    slug: "tangkapan-tongkol-melimpah-harga-turun",
    title: "Tangkapan Tongkol Melimpah, Harga di Tempat Pelelangan Turun",
    summary:
      "Musim ikan pelagis membuat nelayan Kalora pulang dengan palka penuh dan harga tongkol melandai.",
    commodities: ["Ikan Tongkol", "Ikan Cakalang", "Ikan Layang"],
    author: 2,
    daysAgo: 2,
    hour: 0,
    intro:
      "Nelayan di Tempat Pelelangan Ikan Benara panen tongkol dalam sepekan terakhir. Gerombolan ikan pelagis mendekat ke perairan Kalora seiring angin timur yang mulai melemah.",
    sections: [
      {
        heading: "Harga lelang melandai",
        paragraphs: [
          "Banyaknya ikan yang didaratkan membuat harga lelang tongkol turun. Cakalang dan layang yang tertangkap bersama tongkol ikut melandai, sehingga harga di pasar eceran lebih bersahabat bagi pembeli.",
        ],
      },
      {
        heading: "Pabrik es kewalahan",
        paragraphs: [
          "Tingginya hasil tangkapan membuat kebutuhan es balok melonjak. Koperasi nelayan meminta pabrik es menambah jam produksi agar mutu ikan tetap terjaga sampai ke tangan pembeli.",
        ],
      },
    ],
  },
  {
    slug: "panen-kopi-arabika-benara-dimulai",
    title: "Panen Kopi Arabika Lereng Benara Dimulai",
    summary:
      "Petani kopi di lereng Benara mulai memetik buah merah, dengan mutu yang dinilai lebih baik dari tahun lalu.",
    commodities: ["Kopi Arabika Biji", "Kopi Robusta Biji"],
    author: 0,
    daysAgo: 3,
    hour: 3,
    intro:
      "Musim petik kopi arabika di lereng Benara resmi dimulai. Kelompok tani menyebut buah ceri tahun ini lebih seragam matangnya karena musim kemarau berjalan teratur.",
    sections: [
      {
        heading: "Harga biji kering terjaga",
        paragraphs: [
          "Harga biji arabika kering di tingkat pengepul masih terjaga tinggi, ditopang permintaan kedai kopi di kota. Robusta dari dataran rendah bergerak lebih tenang karena stok gudang masih cukup.",
        ],
      },
      {
        heading: "Petik merah jadi kunci",
        paragraphs: [
          "Penyuluh mengingatkan petani hanya memetik buah yang benar-benar merah. Kopi petik merah dihargai jauh lebih mahal dan lebih mudah menembus pembeli dari luar daerah.",
        ],
      },
    ],
  },
  {
    slug: "daging-sapi-jelang-hari-raya",
    title: "Permintaan Daging Sapi Meningkat Jelang Hari Raya",
    summary:
      "Rumah potong hewan Kalora menambah jadwal pemotongan untuk memenuhi permintaan daging sapi.",
    commodities: ["Daging Sapi Has", "Daging Sapi Paha Belakang", "Daging Kerbau"],
    author: 1,
    daysAgo: 4,
    hour: 2,
    intro:
      "Menjelang hari raya, permintaan daging sapi di Kalora naik tajam. Rumah potong hewan di Benara menambah jadwal pemotongan pada malam hari agar daging segar tersedia setiap pagi.",
    sections: [
      {
        heading: "Pasokan sapi dari pulau tetangga",
        paragraphs: [
          "Sebagian sapi potong didatangkan dari pulau tetangga menggunakan kapal ternak. Cuaca yang bersahabat membuat pengiriman berjalan lancar, sehingga kenaikan harga daging masih terkendali.",
          "Daging kerbau menjadi pilihan sebagian warga karena harganya sedikit lebih rendah dan teksturnya cocok untuk masakan berkuah.",
        ],
      },
    ],
  },
  {
    slug: "harga-telur-ayam-ras-kembali-normal",
    title: "Harga Telur Ayam Ras Kembali Normal setelah Sempat Melonjak",
    summary:
      "Pasokan pakan yang kembali lancar membuat peternak bisa menjual telur dengan harga wajar.",
    commodities: ["Telur Ayam Ras", "Daging Ayam Ras"],
    author: 2,
    daysAgo: 5,
    hour: 4,
    intro:
      "Setelah sempat melonjak bulan lalu, harga telur ayam ras di Kalora kembali ke kisaran normal. Peternak menyebut pasokan jagung pakan dari petani lokal kembali lancar.",
    sections: [
      {
        heading: "Biaya pakan menentukan harga",
        paragraphs: [
          "Pakan menyumbang lebih dari separuh biaya produksi telur. Ketika jagung pipilan sulit didapat, peternak terpaksa membeli pakan pabrikan yang lebih mahal, dan harga telur pun naik.",
        ],
      },
      {
        heading: "Daging ayam ikut stabil",
        paragraphs: [
          "Harga daging ayam ras juga bergerak stabil. Pedagang di pasar memperkirakan kondisi ini bertahan selama pasokan jagung dari panen berikutnya tidak terganggu.",
        ],
      },
    ],
  },
  {
    slug: "bawang-merah-lokal-mulai-panen",
    title: "Bawang Merah Lokal Mulai Panen, Ketergantungan Pasokan Luar Berkurang",
    summary:
      "Sentra bawang merah di dataran Kalora Selatan mulai memanen umbi dari lahan yang baru dibuka.",
    commodities: ["Bawang Merah", "Bawang Putih Honan"],
    author: 0,
    daysAgo: 6,
    hour: 1,
    intro:
      "Petani bawang merah di dataran Kalora Selatan mulai memanen umbi dari lahan yang dibuka awal tahun. Panen ini mengurangi ketergantungan pasar Kalora pada bawang dari luar pulau.",
    sections: [
      {
        heading: "Harga di tingkat petani",
        paragraphs: [
          "Harga bawang merah di tingkat petani masih menguntungkan karena mutu umbi baik dan ukurannya seragam. Pedagang pengumpul datang langsung ke lahan untuk membeli hasil panen.",
        ],
      },
      {
        heading: "Bawang putih masih didatangkan",
        paragraphs: [
          "Berbeda dengan bawang merah, bawang putih masih sepenuhnya didatangkan dari luar daerah. Harganya bergantung pada ongkos angkut kapal dan kurs pembelian importir.",
        ],
      },
    ],
  },
  {
    slug: "udang-vaname-tambak-kalora-tembus-pasar-ekspor",
    title: "Udang Vaname dari Tambak Kalora Tembus Pasar Ekspor",
    summary:
      "Kelompok pembudidaya udang di pesisir timur berhasil mengirim udang vaname beku ke pembeli luar negeri.",
    commodities: ["Udang Vaname", "Ikan Bandeng"],
    author: 1,
    daysAgo: 8,
    hour: 3,
    intro:
      "Kelompok pembudidaya udang di pesisir timur Kalora mengirim kontainer pertama udang vaname beku ke pembeli luar negeri. Pengiriman ini menjadi hasil pendampingan tambak ramah lingkungan selama dua tahun.",
    sections: [
      {
        heading: "Mutu air dijaga ketat",
        paragraphs: [
          "Pembudidaya memeriksa kadar garam dan oksigen air tambak setiap hari. Kebiasaan ini menekan angka kematian udang dan membuat ukuran panen lebih seragam.",
        ],
      },
      {
        heading: "Bandeng sebagai selingan",
        paragraphs: [
          "Sebagian tambak dipakai bergantian untuk bandeng. Pola ini menjaga penghasilan petambak ketika udang sedang dalam masa istirahat kolam.",
        ],
      },
    ],
  },
  {
    slug: "gelombang-tinggi-pasokan-ikan-berkurang",
    title: "Gelombang Tinggi, Nelayan Kalora Banyak yang Tidak Melaut",
    summary:
      "Peringatan gelombang tinggi membuat pasokan ikan segar ke pasar berkurang selama tiga hari.",
    commodities: ["Ikan Kembung", "Cumi-cumi", "Ikan Tuna Sirip Kuning"],
    author: 2,
    daysAgo: 10,
    hour: 0,
    intro:
      "Peringatan gelombang tinggi dari badan meteorologi membuat sebagian besar nelayan Kalora memilih tidak melaut selama tiga hari. Pasokan ikan kembung dan cumi-cumi ke pasar pun menipis.",
    sections: [
      {
        heading: "Harga naik sementara",
        paragraphs: [
          "Harga ikan kembung dan cumi-cumi naik selama nelayan tidak melaut. Tuna sirip kuning yang ditangkap kapal besar masih tersedia, tetapi sebagian besar dikirim ke pabrik pengolahan.",
        ],
      },
      {
        heading: "Keselamatan lebih penting",
        paragraphs: [
          "Syahbandar mengingatkan agar perahu kecil tidak berangkat sebelum peringatan dicabut. Harga diperkirakan kembali normal beberapa hari setelah laut tenang.",
        ],
      },
    ],
  },
  {
    slug: "minyak-goreng-curah-stabil",
    title: "Harga Minyak Goreng Curah di Kalora Stabil",
    summary:
      "Distribusi minyak goreng curah berjalan lancar dan harganya bertahan di bawah harga eceran tertinggi.",
    commodities: ["Minyak Goreng Sawit Curah", "Kopra"],
    author: 0,
    daysAgo: 12,
    hour: 2,
    intro:
      "Harga minyak goreng curah di pasar-pasar Kalora bertahan stabil dalam sebulan terakhir. Distributor menyebut kapal pengangkut dari pabrik datang tepat waktu.",
    sections: [
      {
        heading: "Kopra ikut menopang",
        paragraphs: [
          "Di beberapa desa pesisir, minyak kelapa dari kopra lokal masih menjadi pilihan. Harga kopra yang cukup baik membuat petani kelapa kembali rajin mengolah buah menjadi kopra.",
        ],
      },
    ],
  },
  {
    slug: "cengkeh-dan-pala-harga-membaik",
    title: "Harga Cengkeh dan Pala Membaik, Petani Rempah Bergairah",
    summary:
      "Permintaan rempah yang naik membuat harga cengkeh dan pala kering di tingkat petani membaik.",
    commodities: ["Cengkeh Kering", "Pala Biji", "Lada Hitam"],
    author: 1,
    daysAgo: 14,
    hour: 4,
    intro:
      "Petani rempah di perbukitan Kalora menyambut baik naiknya harga cengkeh dan pala kering. Pembeli dari kota besar mulai datang langsung ke desa untuk mencari rempah bermutu.",
    sections: [
      {
        heading: "Pengeringan menentukan mutu",
        paragraphs: [
          "Cengkeh yang dijemur merata hingga kadar airnya rendah dihargai lebih tinggi. Kelompok tani kini memakai para-para bambu agar cengkeh tidak bersentuhan langsung dengan tanah.",
        ],
      },
      {
        heading: "Lada menyusul",
        paragraphs: [
          "Lada hitam bergerak lebih pelan, tetapi pengepul memperkirakan harganya ikut naik ketika stok lama di gudang habis.",
        ],
      },
    ],
  },
  {
    slug: "jagung-pipilan-untuk-pakan-ternak",
    title: "Serapan Jagung Pipilan untuk Pakan Ternak Meningkat",
    summary:
      "Peternak ayam petelur Kalora membeli lebih banyak jagung lokal untuk menekan biaya pakan.",
    commodities: ["Jagung Pipilan Kering", "Telur Ayam Ras"],
    author: 2,
    daysAgo: 16,
    hour: 1,
    intro:
      "Peternak ayam petelur di Kalora kini membeli lebih banyak jagung pipilan dari petani setempat. Langkah ini menekan biaya pakan sekaligus memberi kepastian pasar bagi petani jagung.",
    sections: [
      {
        heading: "Kadar air jadi syarat",
        paragraphs: [
          "Peternak hanya membeli jagung dengan kadar air rendah agar tidak berjamur di gudang. Petani yang memiliki mesin pengering mendapat harga lebih baik.",
        ],
      },
    ],
  },
  {
    slug: "rumput-laut-kering-petani-pesisir",
    title: "Rumput Laut Kering Jadi Andalan Petani Pesisir Kalora",
    summary:
      "Budi daya rumput laut di teluk-teluk Kalora memberi penghasilan tetap bagi keluarga pesisir.",
    commodities: ["Rumput Laut Kering"],
    author: 0,
    daysAgo: 18,
    hour: 3,
    intro:
      "Di teluk-teluk yang tenang di Kalora, tali-tali rumput laut terbentang rapi. Budi daya ini menjadi penghasilan tetap bagi banyak keluarga pesisir, terutama saat nelayan tidak bisa melaut.",
    sections: [
      {
        heading: "Panen setiap 45 hari",
        paragraphs: [
          "Rumput laut dipanen sekitar 45 hari setelah bibit diikat. Setelah dijemur dua sampai tiga hari, rumput laut kering dijual ke pengepul yang mengirimnya ke pabrik pengolahan.",
        ],
      },
      {
        heading: "Harga mengikuti kadar kotoran",
        paragraphs: [
          "Pembeli memotong harga untuk rumput laut yang masih bercampur pasir dan garam. Penyuluh mendorong petani menjemur di atas para-para agar mutunya lebih bersih.",
        ],
      },
    ],
  },
  {
    slug: "kakao-fermentasi-harga-premium",
    title: "Kakao Fermentasi Kalora Dihargai Lebih Tinggi",
    summary:
      "Petani kakao yang memfermentasi biji sebelum dijemur mendapat harga jauh di atas biji asalan.",
    commodities: ["Kakao Biji Kering"],
    author: 1,
    daysAgo: 20,
    hour: 2,
    intro:
      "Petani kakao di Kalora Barat mulai merasakan manfaat fermentasi. Biji yang difermentasi lima hari sebelum dijemur dihargai jauh lebih tinggi oleh pembeli cokelat olahan.",
    sections: [
      {
        heading: "Kotak fermentasi sederhana",
        paragraphs: [
          "Fermentasi cukup memakai kotak kayu yang ditutup daun pisang. Biji diaduk setiap dua hari agar panas merata, lalu dijemur hingga kering dan berbunyi nyaring ketika digenggam.",
        ],
      },
    ],
  },
  {
    slug: "harga-tomat-anjlok-saat-panen-raya",
    title: "Harga Tomat Anjlok saat Panen Raya, Petani Olah Jadi Saus",
    summary:
      "Panen raya membuat harga tomat turun tajam; sebagian petani mengolahnya menjadi saus dan manisan.",
    commodities: ["Tomat", "Wortel", "Kentang"],
    author: 2,
    daysAgo: 23,
    hour: 4,
    intro:
      "Panen raya tomat di dataran tinggi Kalora membuat harga di tingkat petani turun tajam. Sebagian petani memilih mengolah tomat menjadi saus dan manisan agar tidak terbuang.",
    sections: [
      {
        heading: "Sayuran dataran tinggi lain stabil",
        paragraphs: [
          "Wortel dan kentang dari kebun yang sama bergerak lebih stabil karena daya simpannya lebih lama. Pedagang bisa menahan stok beberapa minggu tanpa banyak susut.",
        ],
      },
      {
        heading: "Mengatur waktu tanam",
        paragraphs: [
          "Penyuluh menyarankan petani mengatur jadwal tanam bergiliran agar panen tidak menumpuk pada minggu yang sama.",
        ],
      },
    ],
  },
  {
    slug: "ayam-kampung-dan-itik-permintaan-rumah-makan",
    title: "Permintaan Ayam Kampung dan Itik dari Rumah Makan Meningkat",
    summary:
      "Rumah makan khas Kalora menambah menu ayam kampung dan itik, peternak kecil kebanjiran pesanan.",
    commodities: ["Ayam Kampung Utuh", "Itik Potong", "Telur Bebek"],
    author: 0,
    daysAgo: 26,
    hour: 1,
    intro:
      "Peternak ayam kampung dan itik skala rumah tangga di Kalora kebanjiran pesanan. Rumah makan khas daerah menambah menu berbahan ayam kampung dan itik untuk melayani wisatawan.",
    sections: [
      {
        heading: "Telur bebek ikut dicari",
        paragraphs: [
          "Telur bebek juga makin dicari untuk dibuat telur asin. Beberapa kelompok ibu rumah tangga kini menjual telur asin berlabel sebagai oleh-oleh khas Kalora.",
        ],
      },
    ],
  },
  {
    slug: "gula-pasir-lokal-pabrik-giling",
    title: "Pabrik Gula Mulai Giling, Harga Gula Pasir Lokal Diperkirakan Turun",
    summary:
      "Musim giling tebu dimulai dan pasokan gula pasir lokal ke pasar Kalora diperkirakan bertambah.",
    commodities: ["Gula Pasir Lokal"],
    author: 1,
    daysAgo: 30,
    hour: 3,
    intro:
      "Pabrik gula di Kalora memulai musim giling tahun ini. Dengan bertambahnya gula pasir lokal di pasar, harga diperkirakan sedikit turun dalam beberapa pekan ke depan.",
    sections: [
      {
        heading: "Rendemen tebu membaik",
        paragraphs: [
          "Petani tebu melaporkan rendemen yang lebih baik karena kemarau datang tepat waktu. Rendemen yang tinggi berarti lebih banyak gula dari setiap ton tebu yang digiling.",
        ],
      },
    ],
  },
  {
    slug: "kepiting-bakau-dan-kerapu-budidaya-keramba",
    title: "Budi Daya Kerapu dan Kepiting Bakau di Keramba Kalora Berkembang",
    summary:
      "Keramba jaring apung di teluk Kalora menghasilkan kerapu dan kepiting bakau bernilai tinggi.",
    commodities: ["Ikan Kerapu Macan", "Kepiting Bakau"],
    author: 2,
    daysAgo: 34,
    hour: 2,
    intro:
      "Keramba jaring apung di teluk Kalora kian ramai. Kerapu macan dan kepiting bakau hasil budi daya dikirim hidup-hidup ke restoran di kota besar.",
    sections: [
      {
        heading: "Hutan bakau dijaga",
        paragraphs: [
          "Kepiting bakau hanya tumbuh baik bila hutan bakau tetap lestari. Kelompok pembudidaya ikut menanam bibit bakau di pesisir yang dulu rusak.",
        ],
      },
      {
        heading: "Pengiriman hidup",
        paragraphs: [
          "Kerapu dikirim dalam kantong plastik berisi air laut dan oksigen. Pengiriman hidup membuat harganya jauh di atas ikan yang dijual mati.",
        ],
      },
    ],
  },
  {
    slug: "susu-sapi-segar-koperasi-peternak",
    title: "Koperasi Peternak Kalora Olah Susu Sapi Segar Jadi Yoghurt",
    summary:
      "Koperasi peternak sapi perah mengolah sebagian susu segar menjadi yoghurt untuk menambah nilai jual.",
    commodities: ["Susu Sapi Segar"],
    author: 0,
    daysAgo: 38,
    hour: 4,
    intro:
      "Koperasi peternak sapi perah di dataran tinggi Kalora mulai mengolah sebagian susu segar menjadi yoghurt. Langkah ini menambah nilai jual ketika pasokan susu sedang berlimpah.",
    sections: [
      {
        heading: "Rantai dingin",
        paragraphs: [
          "Susu segar harus didinginkan kurang dari dua jam setelah diperah. Koperasi menyediakan tangki pendingin di setiap titik pengumpulan agar mutu susu terjaga.",
        ],
      },
    ],
  },
  {
    slug: "kedelai-lokal-untuk-perajin-tahu-tempe",
    title: "Perajin Tahu dan Tempe Kalora Beralih ke Kedelai Lokal",
    summary:
      "Harga kedelai lokal yang bersaing membuat perajin tahu dan tempe mulai mengurangi kedelai impor.",
    commodities: ["Kedelai Lokal", "Kacang Tanah"],
    author: 1,
    daysAgo: 42,
    hour: 1,
    intro:
      "Perajin tahu dan tempe di Kalora mulai beralih ke kedelai lokal. Selain harganya bersaing, kedelai lokal dinilai menghasilkan tahu yang lebih gurih.",
    sections: [
      {
        heading: "Petani menambah luas tanam",
        paragraphs: [
          "Permintaan yang pasti mendorong petani menambah luas tanam kedelai setelah panen padi. Kacang tanah juga ditanam bergiliran di lahan kering.",
        ],
      },
    ],
  },
  {
    slug: "kelapa-butir-permintaan-naik",
    title: "Permintaan Kelapa Butir Naik, Harga di Pesisir Membaik",
    summary:
      "Kelapa butir dari pesisir Kalora makin dicari untuk santan dan minyak kelapa rumahan.",
    commodities: ["Kelapa Butir", "Kopra"],
    author: 2,
    daysAgo: 47,
    hour: 3,
    intro:
      "Permintaan kelapa butir dari pesisir Kalora naik dalam beberapa bulan terakhir. Pedagang dari kota membeli langsung ke kebun untuk memasok usaha santan kemasan.",
    sections: [
      {
        heading: "Kopra tetap diolah",
        paragraphs: [
          "Petani yang jauh dari jalan utama tetap mengolah kelapa menjadi kopra karena lebih ringan diangkut. Harga kopra ikut terdorong naik.",
        ],
      },
    ],
  },
  {
    slug: "vanili-kalora-incaran-pembeli",
    title: "Vanili Kering Kalora Jadi Incaran Pembeli Luar Daerah",
    summary:
      "Vanili kering hasil kebun kecil di Kalora dihargai tinggi berkat aroma yang kuat dan pengeringan yang teliti.",
    commodities: ["Vanili Kering"],
    author: 0,
    daysAgo: 52,
    hour: 2,
    intro:
      "Vanili kering dari kebun-kebun kecil di Kalora kini menjadi incaran pembeli dari luar daerah. Aroma yang kuat dan pengeringan yang teliti membuat harganya tinggi.",
    sections: [
      {
        heading: "Proses berbulan-bulan",
        paragraphs: [
          "Buah vanili dipetik ketika ujungnya mulai menguning, lalu dilayukan, dijemur, dan diperam berbulan-bulan. Kesabaran inilah yang menentukan aroma dan harga jualnya.",
        ],
      },
      {
        heading: "Waspada pencurian",
        paragraphs: [
          "Tingginya harga membuat petani berjaga di kebun menjelang panen. Beberapa desa membentuk ronda bersama untuk melindungi kebun vanili.",
        ],
      },
    ],
  },
  {
    slug: "getah-karet-harga-pulih-perlahan",
    title: "Harga Getah Karet Pulih Perlahan",
    summary:
      "Setelah lama tertekan, harga getah karet di tingkat petani Kalora mulai pulih perlahan.",
    commodities: ["Getah Karet", "Daging Kambing"],
    author: 1,
    daysAgo: 58,
    hour: 4,
    intro:
      "Harga getah karet di tingkat petani Kalora mulai pulih setelah lama tertekan. Petani yang sempat beralih ke beternak kambing kini kembali menyadap kebun karetnya.",
    sections: [
      {
        heading: "Beternak kambing sebagai cadangan",
        paragraphs: [
          "Banyak petani karet kini memelihara kambing di sela kebun. Daging kambing yang harganya tinggi menjadi tabungan keluarga ketika harga getah sedang turun.",
        ],
      },
    ],
  },
];
